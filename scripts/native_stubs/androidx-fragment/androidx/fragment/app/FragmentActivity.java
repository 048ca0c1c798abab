// androidx.fragment 1.5.4: signature-only stub for scripts/check_native.sh.

package androidx.fragment.app;

import androidx.activity.ComponentActivity;

public class FragmentActivity extends ComponentActivity {
    public FragmentActivity() { throw new RuntimeException("Stub!"); }
}
