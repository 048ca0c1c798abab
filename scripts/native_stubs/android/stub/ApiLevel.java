// Not an Android class: the API level a stub member was added in (the "since" of the SDK's
// api-versions.xml), on every stub member added after the app's minSdkVersion. On a class it
// covers all its members. scripts/native/check_api_levels.java reads it, and refuses a use of it
// from our code (no real build has it).

package stub;

import java.lang.annotation.ElementType;
import java.lang.annotation.Retention;
import java.lang.annotation.RetentionPolicy;
import java.lang.annotation.Target;

@Retention(RetentionPolicy.CLASS)
@Target({ElementType.TYPE, ElementType.METHOD, ElementType.FIELD, ElementType.CONSTRUCTOR})
public @interface ApiLevel {
    int value();
}
