package com.tarqo.wealth;

import android.os.Bundle;
import android.webkit.WebSettings;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        // No bridge when the device has no usable web view.
        if (getBridge() == null) return;
        // The page's meta viewport fixes the layout width at the design width; the web view honours it only
        // with a wide viewport, scaled to fit the screen.
        WebSettings settings = getBridge().getWebView().getSettings();
        settings.setUseWideViewPort(true);
        settings.setLoadWithOverviewMode(true);
        settings.setSupportZoom(false);
    }
}
