package sk.gorvo.mobile;

import android.content.Context;
import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    /** The store of the Preferences plugin (its default group), where the page keeps the user's place. */
    static final String PREFERENCES_STORE = "CapacitorStorage";
    /** The key the page keeps the user's place under. */
    static final String KEPT_PLACE_KEY = "keptPlace";

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // A saved instance state exists only when the system recreates the activity of a process it
        // ended in the background, and the user comes back to it: the page then reopens the place it
        // kept. Any other start (from the icon, after the user swiped the app away) is a new launch,
        // so the place is dropped before the page can read it.
        if (savedInstanceState == null) {
            getSharedPreferences(PREFERENCES_STORE, Context.MODE_PRIVATE).edit().remove(KEPT_PLACE_KEY).commit();
        }
        super.onCreate(savedInstanceState);
        EdgeInsets.keepContentClear(getBridge().getWebView());
    }
}
