// androidx.webkit 1.14.0: signature-only stub for scripts/check_native.sh.

package androidx.webkit;

public class WebMessageCompat {
    public String getData() { throw new RuntimeException("Stub!"); }
}
