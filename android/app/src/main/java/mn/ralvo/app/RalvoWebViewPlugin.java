package mn.ralvo.app;

import android.webkit.WebResourceRequest;
import android.webkit.WebResourceResponse;
import android.webkit.WebView;
import androidx.webkit.ServiceWorkerClientCompat;
import androidx.webkit.ServiceWorkerControllerCompat;
import androidx.webkit.WebViewFeature;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Web view set-up that has no plugin of its own: content debugging in debug builds, and a service-worker
 * client that lets every service-worker request go to the network unchanged.
 */
@CapacitorPlugin(name = "RalvoWebView")
public class RalvoWebViewPlugin extends Plugin {

    @PluginMethod
    public void prepare(PluginCall call) {
        boolean debug = Boolean.TRUE.equals(call.getBoolean("debug", false));
        getActivity().runOnUiThread(() -> {
            if (debug) {
                WebView.setWebContentsDebuggingEnabled(true);
            }
            boolean passThrough = WebViewFeature.isFeatureSupported(WebViewFeature.SERVICE_WORKER_BASIC_USAGE)
                && WebViewFeature.isFeatureSupported(WebViewFeature.SERVICE_WORKER_SHOULD_INTERCEPT_REQUEST);
            if (passThrough) {
                ServiceWorkerControllerCompat.getInstance().setServiceWorkerClient(new ServiceWorkerClientCompat() {
                    @Override
                    public WebResourceResponse shouldInterceptRequest(WebResourceRequest request) {
                        return null;
                    }
                });
            }
            JSObject result = new JSObject();
            result.put("serviceWorkerPassThrough", passThrough);
            call.resolve(result);
        });
    }
}
