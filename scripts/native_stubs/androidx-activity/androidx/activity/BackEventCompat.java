// androidx.activity 1.8.0: signature-only stub for scripts/check_native.sh.

package androidx.activity;

public final class BackEventCompat {
    public BackEventCompat(float touchX, float touchY, float progress, int swipeEdge) { throw new RuntimeException("Stub!"); }
    public final float getProgress() { throw new RuntimeException("Stub!"); }
}
