package com.golvanta.app;

import android.graphics.Color;
import android.os.Bundle;
import androidx.activity.EdgeToEdge;
import androidx.activity.SystemBarStyle;
import androidx.core.content.ContextCompat;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // The bridge sets the activity's theme before its content; the window shows only after onCreate.
        super.onCreate(savedInstanceState);
        // Capacitor's SystemBars handles the insets and asks for edge to edge, so that Android 7-14 lay the page
        // out as 15+ does: behind the bars (web view 140+), or in the padding SystemBars gives an older web view,
        // where the window's purple shows. Light icons, as SystemBars' style sets them; it changes them at run
        // time for pages with a light top, and this runs only here.
        int purple = ContextCompat.getColor(this, R.color.brand_purple);
        EdgeToEdge.enable(
            this,
            // No colour of its own: the page's app bar or the window's purple shows through.
            SystemBarStyle.dark(Color.TRANSPARENT),
            // Android 7-9 paint the navigation bar: purple. Android 10+ leave it clear and lay a scrim under
            // three-button icons where the page behind is too light for them.
            SystemBarStyle.auto(purple, purple, resources -> true)
        );
    }
}
