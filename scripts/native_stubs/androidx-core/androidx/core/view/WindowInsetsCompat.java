// androidx.core 1.17.0: signature-only stub for scripts/check_native.sh.

package androidx.core.view;

import androidx.annotation.NonNull;
import androidx.core.graphics.Insets;

public class WindowInsetsCompat {
    public static final class Type {
        private Type() { throw new RuntimeException("Stub!"); }
        public static int ime() { throw new RuntimeException("Stub!"); }
        public static int systemBars() { throw new RuntimeException("Stub!"); }
        public static int navigationBars() { throw new RuntimeException("Stub!"); }
    }
    private WindowInsetsCompat() { throw new RuntimeException("Stub!"); }
    @NonNull public Insets getInsets(int typeMask) { throw new RuntimeException("Stub!"); }
    public boolean isVisible(int typeMask) { throw new RuntimeException("Stub!"); }
}
