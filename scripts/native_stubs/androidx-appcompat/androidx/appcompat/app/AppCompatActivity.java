// androidx.appcompat 1.7.0: signature-only stub for scripts/check_native.sh.

package androidx.appcompat.app;

import androidx.fragment.app.FragmentActivity;

public class AppCompatActivity extends FragmentActivity {
    public AppCompatActivity() { throw new RuntimeException("Stub!"); }
}
