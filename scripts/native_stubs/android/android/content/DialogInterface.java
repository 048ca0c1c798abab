// Android API 37 (compileSdk of React Native 0.88.2): signature-only stub for scripts/check_native.sh.

package android.content;

public interface DialogInterface {
    public void cancel();
    public void dismiss();
    public interface OnClickListener {
        public void onClick(DialogInterface dialog, int which);
    }
    public interface OnDismissListener {
        public void onDismiss(DialogInterface dialog);
    }
}
