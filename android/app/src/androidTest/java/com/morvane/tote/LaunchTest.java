package com.morvane.tote;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNotNull;

import android.content.Context;
import android.content.Intent;
import androidx.test.ext.junit.runners.AndroidJUnit4;
import androidx.test.platform.app.InstrumentationRegistry;
import org.junit.Test;
import org.junit.runner.RunWith;

/**
 * On a device or emulator: the launcher icon opens the Capacitor shell. The app id is the storeAppId build setting,
 * so the test asks the installed app for its own rather than naming one.
 */
@RunWith(AndroidJUnit4.class)
public class LaunchTest {

    @Test
    public void launcherOpensMainActivity() {
        Context app = InstrumentationRegistry.getInstrumentation().getTargetContext();
        Intent launch = app.getPackageManager().getLaunchIntentForPackage(app.getPackageName());
        assertNotNull(launch);
        assertEquals(MainActivity.class.getName(), launch.getComponent().getClassName());
    }
}
