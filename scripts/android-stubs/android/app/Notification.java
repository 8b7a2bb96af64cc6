package android.app;

public class Notification implements android.os.Parcelable {
    public static final int DEFAULT_ALL = -1;
    public static final int DEFAULT_SOUND = 1;
    public static final int DEFAULT_VIBRATE = 2;
    public static final int DEFAULT_LIGHTS = 4;
    public static final int FLAG_GROUP_SUMMARY = 512;
    public static final String EXTRA_TITLE = "android.title";
    public static final String EXTRA_TEXT = "android.text";
    public long when;
    public int flags;
    public android.os.Bundle extras;
    public String getGroup() { return null; }
}
