package org.json;

public class JSONArray {
    public JSONArray() {}
    public int length() { return 0; }
    public Object get(int index) throws JSONException { return null; }
    public int getInt(int index) throws JSONException { return 0; }
    public String getString(int index) throws JSONException { return null; }
    public JSONObject getJSONObject(int index) throws JSONException { return null; }
    public JSONArray put(int value) { return this; }
    public JSONArray put(long value) { return this; }
    public JSONArray put(Object value) { return this; }
}
