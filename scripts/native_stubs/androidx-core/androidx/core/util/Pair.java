// androidx.core 1.17.0 / androidx.annotation 1.9.1: signature-only stub for scripts/check_native.sh.

package androidx.core.util;

public class Pair<F, S> {
    public final F first = null;
    public final S second = null;
    public Pair(F first, S second) { throw new RuntimeException("Stub!"); }
}
