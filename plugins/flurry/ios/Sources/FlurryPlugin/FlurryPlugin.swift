import Foundation
import Capacitor
#if canImport(Flurry_iOS_SDK)
import Flurry_iOS_SDK
#else
import FlurryAnalytics
#endif

/// The app's bridge to the Flurry iOS agent. Every agent call runs on the main queue, which is
/// serial, so the agent sees the calls in the order the app sent them.
@objc(FlurryPlugin)
public class FlurryPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "FlurryPlugin"
    public let jsName = "Flurry"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "build", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setDataSaleOptOut", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setUserId", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setVersionName", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "logEvent", returnType: CAPPluginReturnPromise)
    ]

    // The agent's record statuses in their declared order, under the names the web app knows.
    private static let statusNames = [
        "failed", "recorded", "uniqueCountExceeded", "paramsCountExceeded",
        "logCountExceeded", "loggingDelayed", "analyticsDisabled", "paramsMismatched"
    ]

    @objc func build(_ call: CAPPluginCall) {
        guard let apiKey = call.getString("apiKey"), !apiKey.isEmpty else {
            call.reject("Flurry needs an API key")
            return
        }
        let reportLocation = call.getBool("reportLocation") ?? false
        let includeBackground = call.getBool("includeBackgroundSessionsInMetrics") ?? false
        DispatchQueue.main.async {
            let builder = FlurrySessionBuilder()
                .build(includeBackgroundSessionInMetrics: includeBackground)
            _ = Flurry.trackPreciseLocation(reportLocation)
            Flurry.startSession(apiKey: apiKey, sessionBuilder: builder)
            call.resolve()
        }
    }

    @objc func setDataSaleOptOut(_ call: CAPPluginCall) {
        let optOut = call.getBool("optOut") ?? true
        DispatchQueue.main.async {
            FlurryCCPA.set(isDataSaleOptOut: optOut)
            call.resolve()
        }
    }

    @objc func setUserId(_ call: CAPPluginCall) {
        let userId = call.getString("userId") ?? ""
        DispatchQueue.main.async {
            Flurry.set(userId: userId)
            call.resolve()
        }
    }

    @objc func setVersionName(_ call: CAPPluginCall) {
        let versionName = call.getString("versionName") ?? ""
        DispatchQueue.main.async {
            Flurry.set(appVersion: versionName)
            call.resolve()
        }
    }

    @objc func logEvent(_ call: CAPPluginCall) {
        guard let eventId = call.getString("eventId"), !eventId.isEmpty else {
            call.reject("Flurry needs an event id")
            return
        }
        var parameters: [String: String] = [:]
        for (key, value) in call.getObject("parameters") ?? [:] {
            if let text = value as? String { parameters[key] = text }
        }
        DispatchQueue.main.async {
            let status = Flurry.log(eventName: eventId, parameters: parameters)
            let index = Int(status.rawValue)
            let name = FlurryPlugin.statusNames.indices.contains(index) ? FlurryPlugin.statusNames[index] : "failed"
            call.resolve(["status": name])
        }
    }
}
