package android.graphics;

public class BitmapFactory {
    public static Bitmap decodeResource(android.content.res.Resources res, int id) { return null; }
}
