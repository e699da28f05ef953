package sk.gorvo.mobile;

import android.content.pm.PackageInfo;
import android.os.Build;
import android.view.ViewGroup;
import android.webkit.WebView;
import androidx.core.graphics.Insets;
import androidx.core.view.ViewCompat;
import androidx.core.view.WindowInsetsCompat;

/**
 * How the status bar, a notch and the gesture bar reach the page. From Android 15 the app is drawn
 * edge to edge and the page pads its own content by env(safe-area-inset-*), so the title bar's and
 * tab bar's colours reach under the system bars. WebViews before 140 report those values as 0;
 * there the web view is kept clear of the bars by margins instead (and, the insets consumed, its
 * env() values stay 0), so the content is padded once, never twice and never not at all.
 */
final class EdgeInsets {
    /** The first WebView major version that reports the system bars in env(safe-area-inset-*). */
    static final int FIRST_REPORTING_WEBVIEW = 140;

    private EdgeInsets() {}

    static void keepContentClear(WebView webView) {
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.VANILLA_ICE_CREAM) return; // not edge to edge
        if (webViewMajor() >= FIRST_REPORTING_WEBVIEW) return;
        ViewCompat.setOnApplyWindowInsetsListener(webView, (view, windowInsets) -> {
            Insets bars = windowInsets.getInsets(
                WindowInsetsCompat.Type.systemBars() | WindowInsetsCompat.Type.displayCutout()
            );
            ViewGroup.MarginLayoutParams margins = (ViewGroup.MarginLayoutParams) view.getLayoutParams();
            margins.setMargins(bars.left, bars.top, bars.right, bars.bottom);
            view.setLayoutParams(margins);
            return WindowInsetsCompat.CONSUMED;
        });
    }

    /** The installed WebView's major version; 0 when it cannot be told (the margins are then used). */
    static int webViewMajor() {
        PackageInfo webView = WebView.getCurrentWebViewPackage();
        if (webView == null || webView.versionName == null) return 0;
        try {
            return Integer.parseInt(webView.versionName.split("\\.", 2)[0]);
        } catch (NumberFormatException e) {
            return 0;
        }
    }
}
