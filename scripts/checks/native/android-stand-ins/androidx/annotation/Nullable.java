// Hand-written stand-in for androidx.annotation.Nullable, for type-checking only. Kotlin reads this
// name as a nullability annotation of its own list (not a JSR-305 one), strictly: a value of a
// type marked so is `T?` in Kotlin, and dereferencing it without a check is an error, as it is
// against the real android.jar and androidx libraries, whose API files carry the same marks.
package androidx.annotation;

import static java.lang.annotation.ElementType.FIELD;
import static java.lang.annotation.ElementType.LOCAL_VARIABLE;
import static java.lang.annotation.ElementType.METHOD;
import static java.lang.annotation.ElementType.PARAMETER;

import java.lang.annotation.Retention;
import java.lang.annotation.RetentionPolicy;
import java.lang.annotation.Target;

@Retention(RetentionPolicy.CLASS)
@Target({METHOD, PARAMETER, FIELD, LOCAL_VARIABLE})
public @interface Nullable {}
