// androidx.activity 1.8.0 / androidx.lifecycle 2.6.1 (through androidx.appcompat 1.7.0, an api dependency of react-android): signature-only stub for scripts/check_native.sh.

package androidx.activity;

import androidx.annotation.NonNull;
import androidx.lifecycle.LifecycleOwner;

public interface OnBackPressedDispatcherOwner extends LifecycleOwner {
    @NonNull
    OnBackPressedDispatcher getOnBackPressedDispatcher();
}
