package android.service.notification;

public class StatusBarNotification {
    public int getId() { return 0; }
    public String getTag() { return null; }
    public android.app.Notification getNotification() { return null; }
}
