// androidx.activity 1.8.0 / androidx.lifecycle 2.6.1 (through androidx.appcompat 1.7.0, an api dependency of react-android): signature-only stub for scripts/check_native.sh.

package androidx.activity;

import androidx.annotation.MainThread;

public abstract class OnBackPressedCallback {
    public OnBackPressedCallback(boolean enabled) { throw new RuntimeException("Stub!"); }
    @MainThread
    public final boolean isEnabled() { throw new RuntimeException("Stub!"); }
    @MainThread
    public final void setEnabled(boolean enabled) { throw new RuntimeException("Stub!"); }
    @MainThread
    public final void remove() { throw new RuntimeException("Stub!"); }
    @MainThread
    public abstract void handleOnBackPressed();
}
