package com.varnel.pelomi;

import android.os.Bundle;
import android.webkit.WebSettings;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        WebSettings settings = getBridge().getWebView().getSettings();
        // Texts keep their designed size whatever the system's font scale.
        settings.setTextZoom(100);
        // The page lays itself out 375 px wide; the WebView scales that to the screen's width.
        settings.setUseWideViewPort(true);
        settings.setLoadWithOverviewMode(true);
    }
}
