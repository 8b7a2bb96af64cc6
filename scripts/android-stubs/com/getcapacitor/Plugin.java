package com.getcapacitor;

public class Plugin {
    protected Bridge bridge;
    public void load() {}
    public Bridge getBridge() { return null; }
    public android.content.Context getContext() { return null; }
    public androidx.appcompat.app.AppCompatActivity getActivity() { return null; }
    protected void handleOnNewIntent(android.content.Intent intent) {}
    protected void notifyListeners(String eventName, JSObject data, boolean retainUntilConsumed) {}
    protected void notifyListeners(String eventName, JSObject data) {}
    public PermissionState getPermissionState(String alias) { return null; }
    protected void requestPermissionForAlias(String alias, PluginCall call, String callbackName) {}
    protected void startActivityForResult(PluginCall call, android.content.Intent intent, String callbackName) {}
    @PluginMethod public void checkPermissions(PluginCall pluginCall) {}
    @PluginMethod public void requestPermissions(PluginCall call) {}
}
