package com.varnel.pelomi;

import android.os.Build;
import android.os.Bundle;
import android.util.TypedValue;
import android.view.ViewGroup;
import android.webkit.WebSettings;
import android.webkit.WebView;
import androidx.core.graphics.Insets;
import androidx.core.view.ViewCompat;
import androidx.core.view.WindowInsetsCompat;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        WebView webView = getBridge().getWebView();
        WebSettings settings = webView.getSettings();
        // Texts keep their designed size whatever the system's font scale.
        settings.setTextZoom(100);
        // The page lays itself out 375 px wide; the WebView scales that to the screen's width.
        settings.setUseWideViewPort(true);
        settings.setLoadWithOverviewMode(true);
        keepAboveKeyboard(webView);
    }

    /**
     * Drawn edge to edge (Android 15 and later), the window no longer shrinks for the keyboard, and
     * Capacitor's margins keep the WebView clear of the system bars and the cut-out only. These
     * margins take its place: the bars, the cut-out and, while it shows, the keyboard, which lies
     * over the navigation bar (the larger of the two counts at the bottom). The WebView then ends
     * above the keyboard and the page lays out in what is left, as on earlier versions, where the
     * window itself shrinks (adjustResize in the manifest) and nothing here applies.
     */
    private void keepAboveKeyboard(WebView webView) {
        if (!marginsFollowInsets()) return;
        // Replaces the listener Capacitor set on the WebView while the bridge was made.
        ViewCompat.setOnApplyWindowInsetsListener(webView, (v, windowInsets) -> {
            Insets insets = windowInsets.getInsets(
                WindowInsetsCompat.Type.systemBars() | WindowInsetsCompat.Type.displayCutout() | WindowInsetsCompat.Type.ime()
            );
            ViewGroup.MarginLayoutParams margins = (ViewGroup.MarginLayoutParams) v.getLayoutParams();
            if (
                margins.leftMargin != insets.left ||
                margins.topMargin != insets.top ||
                margins.rightMargin != insets.right ||
                margins.bottomMargin != insets.bottom
            ) {
                margins.setMargins(insets.left, insets.top, insets.right, insets.bottom);
                v.setLayoutParams(margins);
            }
            // The WebView's own children need none of them.
            return WindowInsetsCompat.CONSUMED;
        });
        ViewCompat.requestApplyInsets(webView);
    }

    /**
     * Whether Capacitor lays the WebView out by the window's insets: its "force", or its "auto" on
     * Android 15 and later unless the theme opts out of edge to edge (ours does not).
     */
    private boolean marginsFollowInsets() {
        String mode = getBridge().getConfig().adjustMarginsForEdgeToEdge();
        if ("force".equals(mode)) return true;
        if (!"auto".equals(mode) || Build.VERSION.SDK_INT < Build.VERSION_CODES.VANILLA_ICE_CREAM) return false;
        TypedValue value = new TypedValue();
        boolean found = getTheme().resolveAttribute(android.R.attr.windowOptOutEdgeToEdgeEnforcement, value, true);
        return !(found && value.data != 0);
    }
}
