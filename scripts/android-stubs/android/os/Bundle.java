package android.os;

public final class Bundle {
    public CharSequence getCharSequence(String key) { return null; }
    public java.util.Set<String> keySet() { return null; }
    @Deprecated public Object get(String key) { return null; }
}
