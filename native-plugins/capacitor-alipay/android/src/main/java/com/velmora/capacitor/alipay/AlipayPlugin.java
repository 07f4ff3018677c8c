package com.velmora.capacitor.alipay;

import android.content.pm.PackageManager;
import com.alipay.sdk.app.EnvUtils;
import com.alipay.sdk.app.PayTask;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.Map;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

@CapacitorPlugin(name = "VelmoraAlipay")
public class AlipayPlugin extends Plugin {

    private static final String ALIPAY_PACKAGE = "com.eg.android.AlipayGphone";

    /** PayTask blocks until the user is back from Alipay, so it never runs on the main thread. */
    private final ExecutorService payments = Executors.newSingleThreadExecutor();

    @Override
    public void load() {
        EnvUtils.setEnv(EnvUtils.EnvEnum.ONLINE);
    }

    @PluginMethod
    public void isInstalled(PluginCall call) {
        JSObject answer = new JSObject();
        answer.put("installed", alipayInstalled());
        call.resolve(answer);
    }

    @PluginMethod
    public void pay(PluginCall call) {
        String orderString = call.getString("orderString");
        if (orderString == null || orderString.isEmpty()) {
            call.reject("Missing orderString.");
            return;
        }
        payments.execute(() -> {
            try {
                Map<String, String> result = new PayTask(getActivity()).payV2(orderString, true);
                JSObject answer = new JSObject();
                for (Map.Entry<String, String> entry : result.entrySet()) {
                    answer.put(entry.getKey(), entry.getValue());
                }
                call.resolve(answer);
            } catch (RuntimeException failure) {
                call.reject(failure.getMessage(), failure);
            }
        });
    }

    @Override
    protected void handleOnDestroy() {
        payments.shutdown();
    }

    private boolean alipayInstalled() {
        try {
            getContext().getPackageManager().getPackageInfo(ALIPAY_PACKAGE, 0);
            return true;
        } catch (PackageManager.NameNotFoundException absent) {
            return false;
        }
    }
}
