import Capacitor
import Foundation
import UIKit
import AlipaySDK

/// Alipay app payment. The result comes back either through the SDK's own callback (no Alipay
/// app, paid in its web cashier) or through the URL with which the Alipay app reopens this app.
@objc(AlipayPlugin)
public class AlipayPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "AlipayPlugin"
    public let jsName = "VelmoraAlipay"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "isInstalled", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "pay", returnType: CAPPluginReturnPromise)
    ]

    private var pendingPayment: CAPPluginCall?

    override public func load() {
        NotificationCenter.default.addObserver(
            self, selector: #selector(handleOpenUrl(_:)), name: .capacitorOpenURL, object: nil)
    }

    @objc func isInstalled(_ call: CAPPluginCall) {
        DispatchQueue.main.async {
            let installed = URL(string: "alipay://").map { UIApplication.shared.canOpenURL($0) } ?? false
            call.resolve(["installed": installed])
        }
    }

    @objc func pay(_ call: CAPPluginCall) {
        guard let orderString = call.getString("orderString"), !orderString.isEmpty else {
            call.reject("Missing orderString.")
            return
        }
        // The scheme under which Alipay reopens the app; it must be one of the app's URL types.
        guard let scheme = getConfig().getString("scheme"), !scheme.isEmpty else {
            call.reject("The VelmoraAlipay plugin has no scheme configured.")
            return
        }
        pendingPayment?.reject("Superseded by a new payment.")
        pendingPayment = call
        DispatchQueue.main.async {
            AlipaySDK.defaultService().payOrder(orderString, fromScheme: scheme) { [weak self] result in
                self?.finish(with: result)
            }
        }
    }

    @objc private func handleOpenUrl(_ notification: Notification) {
        guard let object = notification.object as? [String: Any],
              let url = object["url"] as? URL,
              url.host == "safepay" else { return }
        AlipaySDK.defaultService().processOrder(withPaymentResult: url) { [weak self] result in
            self?.finish(with: result)
        }
    }

    private func finish(with result: [AnyHashable: Any]?) {
        guard let call = pendingPayment else { return }
        pendingPayment = nil
        var answer: [String: Any] = [:]
        for (key, value) in result ?? [:] {
            if let key = key as? String { answer[key] = "\(value)" }
        }
        call.resolve(answer)
    }
}
