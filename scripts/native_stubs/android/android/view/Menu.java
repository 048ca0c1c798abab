// Android API 37 (compileSdk of React Native 0.88.2): signature-only stub for scripts/check_native.sh.

package android.view;

public interface Menu {
    public static final int NONE = 0;
    public MenuItem add(int groupId, int itemId, int order, CharSequence title);
}
