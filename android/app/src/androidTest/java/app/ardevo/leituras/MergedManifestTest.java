package app.ardevo.leituras;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertNotEquals;
import static org.junit.Assert.assertTrue;

import android.content.Context;
import android.content.Intent;
import android.content.pm.PackageInfo;
import android.content.pm.PackageManager;
import android.content.pm.ResolveInfo;
import androidx.test.ext.junit.runners.AndroidJUnit4;
import androidx.test.platform.app.InstrumentationRegistry;
import java.util.Arrays;
import java.util.List;
import org.junit.Test;
import org.junit.runner.RunWith;

/**
 * On a device or emulator (./gradlew connectedAndroidTest): what the reminders need from the
 * merged manifest, which only exists once Gradle has built the app.
 */
@RunWith(AndroidJUnit4.class)
public class MergedManifestTest {

    private static final String RESTORE_RECEIVER =
        "com.capacitorjs.plugins.localnotifications.LocalNotificationRestoreReceiver";

    private final Context context = InstrumentationRegistry.getInstrumentation().getTargetContext();

    @Test
    public void isTheArdevoApp() {
        assertEquals("app.ardevo.leituras", context.getPackageName());
    }

    @Test
    public void restoresRemindersAfterARestart() {
        assertRestoredOn(Intent.ACTION_BOOT_COMPLETED);
    }

    @Test
    public void armsRemindersAgainAfterAChangeOfZoneOrClock() {
        // Alarms are instants: with the app closed, a trip would leave them at the old zone's time.
        assertRestoredOn(Intent.ACTION_TIMEZONE_CHANGED);
        assertRestoredOn(Intent.ACTION_TIME_CHANGED);
    }

    private void assertRestoredOn(String action) {
        Intent intent = new Intent(action).setPackage(context.getPackageName());
        List<ResolveInfo> receivers = context.getPackageManager().queryBroadcastReceivers(intent, 0);
        boolean found = false;
        for (ResolveInfo info : receivers) {
            if (RESTORE_RECEIVER.equals(info.activityInfo.name)) {
                found = true;
                assertFalse("the restore receiver is not for other apps", info.activityInfo.exported);
            }
        }
        assertTrue("the notifications plugin's restore receiver is merged for " + action, found);
    }

    @Test
    public void asksOnlyForTheRemindersPermissions() throws Exception {
        PackageInfo info = context.getPackageManager()
            .getPackageInfo(context.getPackageName(), PackageManager.GET_PERMISSIONS);
        List<String> permissions = Arrays.asList(info.requestedPermissions);
        assertTrue(permissions.contains("android.permission.RECEIVE_BOOT_COMPLETED"));
        assertTrue(permissions.contains("android.permission.POST_NOTIFICATIONS"));
        assertTrue(permissions.contains("android.permission.SCHEDULE_EXACT_ALARM"));
        // Reserved on Google Play for alarm-clock and calendar apps; reminders work without it.
        assertFalse(permissions.contains("android.permission.USE_EXACT_ALARM"));
    }

    @Test
    public void hasTheNotificationIcon() {
        int id = context.getResources().getIdentifier("ic_stat_ardevo", "drawable", context.getPackageName());
        assertNotEquals(0, id);
    }
}
