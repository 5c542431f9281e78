package cz.lumo.rezervace;

import android.app.NotificationChannel;
import android.app.NotificationManager;
import android.os.Bundle;
import androidx.activity.EdgeToEdge;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        EdgeToEdge.enable(this);
        createMainChannel();
    }

    // Created at every start, before any push message can arrive; a channel that exists
    // already keeps the settings the user gave it.
    private void createMainChannel() {
        NotificationChannel channel = new NotificationChannel(
            "main_channel",
            "Main Channel",
            NotificationManager.IMPORTANCE_MAX
        );
        channel.enableVibration(true);
        channel.setShowBadge(true);
        NotificationManager manager = getSystemService(NotificationManager.class);
        if (manager != null) manager.createNotificationChannel(channel);
    }
}
