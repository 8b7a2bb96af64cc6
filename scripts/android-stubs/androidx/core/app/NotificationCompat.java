package androidx.core.app;

public class NotificationCompat {
    public static final int PRIORITY_DEFAULT = 0;
    public static final int PRIORITY_HIGH = 1;
    public static final int VISIBILITY_PUBLIC = 1;
    public static final int VISIBILITY_PRIVATE = 0;
    public abstract static class Style {}
    public static class BigTextStyle extends Style {
        public BigTextStyle bigText(CharSequence cs) { return this; }
        public BigTextStyle setSummaryText(CharSequence cs) { return this; }
    }
    public static class InboxStyle extends Style {
        public InboxStyle addLine(CharSequence cs) { return this; }
        public InboxStyle setBigContentTitle(CharSequence title) { return this; }
        public InboxStyle setSummaryText(CharSequence cs) { return this; }
    }
    public static class Action {
        public static final class Builder {
            public Builder(int icon, CharSequence title, android.app.PendingIntent intent) {}
            public Builder addRemoteInput(RemoteInput remoteInput) { return this; }
            public Action build() { return null; }
        }
    }
    public static class Builder {
        public Builder(android.content.Context context, String channelId) {}
        public Builder setContentTitle(CharSequence title) { return this; }
        public Builder setContentText(CharSequence text) { return this; }
        public Builder setAutoCancel(boolean autoCancel) { return this; }
        public Builder setOngoing(boolean ongoing) { return this; }
        public Builder setPriority(int pri) { return this; }
        public Builder setGroupSummary(boolean isGroupSummary) { return this; }
        public Builder setNumber(int number) { return this; }
        public Builder setStyle(Style style) { return this; }
        public Builder setSound(android.net.Uri sound) { return this; }
        public Builder setDefaults(int defaults) { return this; }
        public Builder setGroup(String groupKey) { return this; }
        public Builder setSubText(CharSequence text) { return this; }
        public Builder setVisibility(int visibility) { return this; }
        public Builder setOnlyAlertOnce(boolean onlyAlertOnce) { return this; }
        public Builder setSmallIcon(int icon) { return this; }
        public Builder setLargeIcon(android.graphics.Bitmap icon) { return this; }
        public Builder setColor(int argb) { return this; }
        public int getColor() { return 0; }
        public Builder setContentIntent(android.app.PendingIntent intent) { return this; }
        public Builder setDeleteIntent(android.app.PendingIntent intent) { return this; }
        public Builder addAction(Action action) { return this; }
        public android.app.Notification build() { return null; }
    }
}
