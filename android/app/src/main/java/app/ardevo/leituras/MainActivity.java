package app.ardevo.leituras;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
