// Android API 37 (compileSdk of React Native 0.88.2): signature-only stub for scripts/check_native.sh.

package android.webkit;

@stub.ApiLevel(26)
public abstract class RenderProcessGoneDetail {
    public RenderProcessGoneDetail() { throw new RuntimeException("Stub!"); }
    public abstract boolean didCrash();
    public abstract int rendererPriorityAtExit();
}
