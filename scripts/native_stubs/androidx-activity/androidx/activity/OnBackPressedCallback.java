// androidx.activity 1.8.0: signature-only stub for scripts/check_native.sh.

package androidx.activity;

public abstract class OnBackPressedCallback {
    public OnBackPressedCallback(boolean enabled) { throw new RuntimeException("Stub!"); }
    public final boolean isEnabled() { throw new RuntimeException("Stub!"); }
    public final void setEnabled(boolean enabled) { throw new RuntimeException("Stub!"); }
    public final void remove() { throw new RuntimeException("Stub!"); }
    public abstract void handleOnBackPressed();
    public void handleOnBackStarted(@androidx.annotation.NonNull BackEventCompat backEvent) { throw new RuntimeException("Stub!"); }
    public void handleOnBackProgressed(@androidx.annotation.NonNull BackEventCompat backEvent) { throw new RuntimeException("Stub!"); }
    public void handleOnBackCancelled() { throw new RuntimeException("Stub!"); }
}
