package com.getcapacitor.plugin.util;

public class AssetUtil {
    public static final int RESOURCE_ID_ZERO_VALUE = 0;
    public static int getResourceID(android.content.Context context, String resourceName, String dir) { return 0; }
    public static String getResourceBaseName(String resPath) { return null; }
}
