package com.vexa.app;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.google.android.gms.common.GoogleApiAvailability;

/**
 * Answers whether Google Play services are on this device, with the system's own status code
 * (ConnectionResult: 0 success, 1 missing, 2 update required, 3 disabled, 9 invalid, 18 updating), so
 * the app can route phones without Google's services another way.
 */
@CapacitorPlugin(name = "PlayServices")
public class PlayServicesPlugin extends Plugin {

    @PluginMethod
    public void availability(PluginCall call) {
        int status = GoogleApiAvailability.getInstance().isGooglePlayServicesAvailable(getContext());
        JSObject result = new JSObject();
        result.put("status", status);
        call.resolve(result);
    }
}
