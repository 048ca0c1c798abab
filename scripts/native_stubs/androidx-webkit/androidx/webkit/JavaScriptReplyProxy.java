// androidx.webkit 1.14.0: signature-only stub for scripts/check_native.sh.

package androidx.webkit;

public abstract class JavaScriptReplyProxy {
}
