// Android API 37 (compileSdk of React Native 0.88.2): signature-only stub for scripts/check_native.sh.

package android.view;

import android.graphics.Rect;

public abstract class ActionMode {
    public interface Callback {
        abstract boolean onCreateActionMode(ActionMode mode, Menu menu);
        abstract boolean onPrepareActionMode(ActionMode mode, Menu menu);
        abstract boolean onActionItemClicked(ActionMode mode, MenuItem item);
        abstract void onDestroyActionMode(ActionMode mode);
    }
    public abstract static class Callback2 implements Callback {
        public void onGetContentRect(ActionMode mode, View view, Rect outRect) { throw new RuntimeException("Stub!"); }
    }
    public abstract void finish();
}
