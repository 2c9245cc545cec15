package local.plugins.flurry;

import com.flurry.android.FlurryAgent;
import com.flurry.android.FlurryEventRecordStatus;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.HashMap;
import java.util.Iterator;
import java.util.Map;

/**
 * The app's bridge to the Flurry Android agent. Capacitor runs a plugin's calls one after another
 * on its own thread, so the agent sees them in the order the app sent them.
 */
@CapacitorPlugin(name = "Flurry")
public class FlurryPlugin extends Plugin {

    @PluginMethod
    public void build(PluginCall call) {
        String apiKey = call.getString("apiKey");
        if (apiKey == null || apiKey.isEmpty()) {
            call.reject("Flurry needs an API key");
            return;
        }
        new FlurryAgent.Builder()
            .withReportLocation(call.getBoolean("reportLocation", false))
            .withIncludeBackgroundSessionsInMetrics(call.getBoolean("includeBackgroundSessionsInMetrics", false))
            // The agent is built from the web app, after the activity has started: the session
            // that the activity's start would have opened is opened here instead.
            .withSessionForceStart(true)
            .build(getContext().getApplicationContext(), apiKey);
        call.resolve();
    }

    @PluginMethod
    public void setDataSaleOptOut(PluginCall call) {
        FlurryAgent.setDataSaleOptOut(call.getBoolean("optOut", true));
        call.resolve();
    }

    @PluginMethod
    public void setUserId(PluginCall call) {
        FlurryAgent.setUserId(call.getString("userId", ""));
        call.resolve();
    }

    @PluginMethod
    public void setVersionName(PluginCall call) {
        FlurryAgent.setVersionName(call.getString("versionName", ""));
        call.resolve();
    }

    @PluginMethod
    public void logEvent(PluginCall call) {
        String eventId = call.getString("eventId");
        if (eventId == null || eventId.isEmpty()) {
            call.reject("Flurry needs an event id");
            return;
        }
        JSObject given = call.getObject("parameters", new JSObject());
        Map<String, String> parameters = new HashMap<>();
        for (Iterator<String> keys = given.keys(); keys.hasNext(); ) {
            String key = keys.next();
            String value = given.getString(key);
            if (value != null) parameters.put(key, value);
        }
        JSObject result = new JSObject();
        result.put("status", statusName(FlurryAgent.logEvent(eventId, parameters)));
        call.resolve(result);
    }

    /** The agent's answer under the names the web app knows. */
    static String statusName(FlurryEventRecordStatus status) {
        if (status == null) return "failed";
        switch (status) {
            case kFlurryEventRecorded:
                return "recorded";
            case kFlurryEventUniqueCountExceeded:
                return "uniqueCountExceeded";
            case kFlurryEventParamsCountExceeded:
                return "paramsCountExceeded";
            case kFlurryEventLogCountExceeded:
                return "logCountExceeded";
            case kFlurryEventLoggingDelayed:
                return "loggingDelayed";
            case kFlurryEventAnalyticsDisabled:
                return "analyticsDisabled";
            case kFlurryEventParamsMismatched:
                return "paramsMismatched";
            default:
                return "failed";
        }
    }
}
