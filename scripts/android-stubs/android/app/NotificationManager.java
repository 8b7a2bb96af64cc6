package android.app;

public class NotificationManager {
    public static final int IMPORTANCE_DEFAULT = 3;
    public void createNotificationChannel(NotificationChannel channel) {}
    public void deleteNotificationChannel(String channelId) {}
    public java.util.List<NotificationChannel> getNotificationChannels() { return null; }
    public NotificationChannel getNotificationChannel(String channelId) { return null; }
    public android.service.notification.StatusBarNotification[] getActiveNotifications() { return null; }
    public void notify(int id, Notification notification) {}
    public void cancel(int id) {}
    public void cancel(String tag, int id) {}
    public void cancelAll() {}
}
