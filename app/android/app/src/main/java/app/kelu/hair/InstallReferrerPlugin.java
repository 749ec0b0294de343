package app.kelu.hair;

import android.os.RemoteException;
import com.android.installreferrer.api.InstallReferrerClient;
import com.android.installreferrer.api.InstallReferrerStateListener;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.concurrent.atomic.AtomicBoolean;

/** Reads the Play Store's install referrer; the app asks once per install and keeps the answer itself. */
@CapacitorPlugin(name = "KeluInstallReferrer")
public class InstallReferrerPlugin extends Plugin {

    @PluginMethod
    public void getReferrer(PluginCall call) {
        InstallReferrerClient client = InstallReferrerClient.newBuilder(getContext()).build();
        // The service may report a disconnect after answering: only the first outcome counts.
        AtomicBoolean answered = new AtomicBoolean(false);
        client.startConnection(
            new InstallReferrerStateListener() {
                @Override
                public void onInstallReferrerSetupFinished(int code) {
                    if (!answered.compareAndSet(false, true)) return;
                    try {
                        if (code == InstallReferrerClient.InstallReferrerResponse.OK) {
                            resolve(call, client.getInstallReferrer().getInstallReferrer());
                        } else if (code == InstallReferrerClient.InstallReferrerResponse.FEATURE_NOT_SUPPORTED) {
                            // No Play Store on this device: there never will be a referrer.
                            resolve(call, null);
                        } else {
                            call.reject("Install referrer service unavailable (response " + code + ")");
                        }
                    } catch (RemoteException | RuntimeException e) {
                        call.reject("Install referrer could not be read", e);
                    } finally {
                        client.endConnection();
                    }
                }

                @Override
                public void onInstallReferrerServiceDisconnected() {
                    if (answered.compareAndSet(false, true)) call.reject("Install referrer service disconnected");
                }
            }
        );
    }

    private static void resolve(PluginCall call, String referrer) {
        JSObject result = new JSObject();
        // An absent key reads as null on the app's side.
        if (referrer != null && !referrer.isEmpty()) result.put("referrer", referrer);
        call.resolve(result);
    }
}
