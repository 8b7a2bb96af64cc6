package com.getcapacitor;

public class Bridge {
    public CapConfig getConfig() { return null; }
    public android.webkit.WebView getWebView() { return null; }
    public PluginHandle getPlugin(String pluginId) { return null; }
}
