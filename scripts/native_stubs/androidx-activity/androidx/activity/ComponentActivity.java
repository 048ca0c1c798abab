// androidx.activity 1.8.0: signature-only stub for scripts/check_native.sh.

package androidx.activity;

public class ComponentActivity extends androidx.core.app.ComponentActivity implements OnBackPressedDispatcherOwner {
    public ComponentActivity() { throw new RuntimeException("Stub!"); }
    @androidx.annotation.NonNull public final OnBackPressedDispatcher getOnBackPressedDispatcher() { throw new RuntimeException("Stub!"); }
}
