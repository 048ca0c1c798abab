// Checks the react-android stubs of scripts/native_stubs/react-android against React Native's own
// published API dump (ReactAndroid/api/ReactAndroid.api) and its sources, so that compiling against
// them is compiling against the real classes:
//   - each stub class is in the dump with the same header (kind, abstract/final, supertypes);
//   - each stub member (constructors, methods, fields) is a line of that class in the dump, with the
//     same modifiers and JVM descriptor;
//   - a stub class that leaves out abstract members of the real one is listed in the output file,
//     and the check fails when a compiled class extends it (it could skip one);
//   - each reference type of a stub member has the real nullability: Kotlin `T?` or Java @Nullable
//     is @Nullable in the stub, Kotlin `T` or Java @NonNull is @NonNull, unannotated Java stays so.
// Usage: java verify_react_stubs.java API_DUMP SOURCE_ROOT STUB_ROOT CLASSPATH INCOMPLETE_OUT
import com.sun.source.util.JavacTask;
import java.io.IOException;
import java.nio.file.Files;
import java.nio.file.Path;
import java.util.ArrayList;
import java.util.HashMap;
import java.util.LinkedHashMap;
import java.util.LinkedHashSet;
import java.util.List;
import java.util.Map;
import java.util.Set;
import java.util.regex.Matcher;
import java.util.regex.Pattern;
import java.util.stream.Collectors;
import java.util.stream.Stream;
import javax.lang.model.element.AnnotationMirror;
import javax.lang.model.element.Element;
import javax.lang.model.element.ElementKind;
import javax.lang.model.element.ExecutableElement;
import javax.lang.model.element.Modifier;
import javax.lang.model.element.NestingKind;
import javax.lang.model.element.TypeElement;
import javax.lang.model.element.VariableElement;
import javax.lang.model.type.ArrayType;
import javax.lang.model.type.DeclaredType;
import javax.lang.model.type.TypeKind;
import javax.lang.model.type.TypeMirror;
import javax.lang.model.util.Elements;
import javax.lang.model.util.Types;
import javax.tools.JavaCompiler;
import javax.tools.JavaFileObject;
import javax.tools.StandardJavaFileManager;
import javax.tools.ToolProvider;

public class VerifyReactStubs {
  static final class DumpClass {
    String header;
    final Set<String> members = new LinkedHashSet<>();
  }

  static final List<String> problems = new ArrayList<>();
  static Types types;
  static Elements elements;

  public static void main(String[] args) throws IOException {
    Map<String, DumpClass> dump = readDump(Path.of(args[0]));
    Path sourceRoot = Path.of(args[1]);
    Path stubRoot = Path.of(args[2]);
    List<Path> stubFiles;
    try (Stream<Path> walk = Files.walk(stubRoot)) {
      stubFiles = walk.filter(p -> p.toString().endsWith(".java")).sorted().collect(Collectors.toList());
    }
    JavaCompiler compiler = ToolProvider.getSystemJavaCompiler();
    StandardJavaFileManager files = compiler.getStandardFileManager(null, null, null);
    Iterable<? extends JavaFileObject> units = files.getJavaFileObjectsFromPaths(stubFiles);
    JavacTask task = (JavacTask) compiler.getTask(null, files, null,
        List.of("-proc:none", "-cp", args[3]), null, units);
    types = task.getTypes();
    elements = task.getElements();
    List<TypeElement> classes = new ArrayList<>();
    for (Element e : task.analyze()) {
      if (e instanceof TypeElement) collect((TypeElement) e, classes);
    }
    List<String> incomplete = new ArrayList<>();
    SourceIndex sources = new SourceIndex(sourceRoot);
    for (TypeElement type : classes) {
      String name = binaryName(type);
      DumpClass real = dump.get(name);
      if (real == null) {
        problems.add(name + ": not in React Native's API dump (not public API, or misspelt)");
        continue;
      }
      String header = header(type);
      if (!header.equals(real.header)) {
        problems.add(name + ": stub is \"" + header + "\", the dump has \"" + real.header + "\"");
      }
      Set<String> stubMembers = new LinkedHashSet<>();
      for (Element member : type.getEnclosedElements()) {
        String line = memberLine(member, type);
        if (line == null) continue;
        stubMembers.add(line);
        if (!real.members.contains(line)) {
          problems.add(name + ": \"" + line + "\" is not in the dump (" + near(real, member) + ")");
        }
        sources.checkNullability(type, member);
      }
      // Using an annotation implements nothing.
      for (String line : type.getKind() == ElementKind.ANNOTATION_TYPE ? Set.<String>of() : real.members) {
        // kotlinc's synthetic members are nothing a Java or Kotlin subclass implements.
        if (line.contains(" abstract ") && !line.contains(" synthetic ") && !stubMembers.contains(line)) {
          incomplete.add(name.replace('/', '.').replace('$', '.'));
          break;
        }
      }
    }
    Files.write(Path.of(args[4]), incomplete);
    if (!problems.isEmpty()) {
      problems.forEach(System.out::println);
      System.out.println(problems.size() + " react-android stub declarations differ from React Native 0.88.2");
      System.exit(1);
    }
    System.out.println(classes.size() + " stub classes match the API dump");
  }

  static void collect(TypeElement type, List<TypeElement> out) {
    out.add(type);
    for (Element e : type.getEnclosedElements()) {
      if (e instanceof TypeElement) collect((TypeElement) e, out);
    }
  }

  static Map<String, DumpClass> readDump(Path path) throws IOException {
    Map<String, DumpClass> out = new HashMap<>();
    DumpClass current = null;
    for (String raw : Files.readAllLines(path)) {
      String line = raw.trim();
      if (line.endsWith("{") && line.contains(" class ")) {
        current = new DumpClass();
        current.header = line.substring(0, line.length() - 1).trim();
        Matcher m = Pattern.compile(" class ([^ ]+)").matcher(current.header);
        m.find();
        out.put(m.group(1), current);
      } else if (line.equals("}")) {
        current = null;
      } else if (current != null && !line.isEmpty()) {
        current.members.add(line);
      }
    }
    return out;
  }

  static String near(DumpClass real, Element member) {
    String name = member.getKind() == ElementKind.CONSTRUCTOR ? "<init>" : member.getSimpleName().toString();
    List<String> same = real.members.stream()
        .filter(l -> l.contains(" fun " + name + " ") || l.contains(" field " + name + " "))
        .collect(Collectors.toList());
    return same.isEmpty() ? "no member of that name" : "the dump has " + String.join(" | ", same);
  }

  static String binaryName(TypeElement type) {
    return elements.getBinaryName(type).toString().replace('.', '/');
  }

  static String header(TypeElement type) {
    StringBuilder b = new StringBuilder();
    Set<Modifier> mods = type.getModifiers();
    b.append(mods.contains(Modifier.PUBLIC) ? "public" : mods.contains(Modifier.PROTECTED) ? "protected" : "package");
    ElementKind kind = type.getKind();
    boolean iface = kind == ElementKind.INTERFACE || kind == ElementKind.ANNOTATION_TYPE;
    if (iface || mods.contains(Modifier.ABSTRACT)) b.append(" abstract");
    if (kind == ElementKind.ENUM ? !hasAbstract(type) : mods.contains(Modifier.FINAL)) b.append(" final");
    if (iface) b.append(" interface");
    if (kind == ElementKind.ANNOTATION_TYPE) b.append(" annotation");
    b.append(" class ").append(binaryName(type));
    List<String> supers = new ArrayList<>();
    TypeMirror sup = type.getSuperclass();
    if (sup.getKind() == TypeKind.DECLARED) {
      String s = descriptorName(sup);
      if (!s.equals("java/lang/Object")) supers.add(s);
    }
    for (TypeMirror i : type.getInterfaces()) supers.add(descriptorName(i));
    if (kind == ElementKind.ANNOTATION_TYPE && supers.isEmpty()) supers.add("java/lang/annotation/Annotation");
    if (!supers.isEmpty()) b.append(" : ").append(String.join(", ", supers));
    return b.toString();
  }

  static boolean hasAbstract(TypeElement type) {
    return type.getEnclosedElements().stream().anyMatch(e -> e.getModifiers().contains(Modifier.ABSTRACT));
  }

  static String memberLine(Element member, TypeElement owner) {
    Set<Modifier> mods = member.getModifiers();
    String access = mods.contains(Modifier.PUBLIC) ? "public" : mods.contains(Modifier.PROTECTED) ? "protected" : null;
    boolean iface = owner.getKind().isInterface();
    if (iface && access == null) access = "public";
    if (access == null) return null;
    StringBuilder b = new StringBuilder(access);
    ElementKind kind = member.getKind();
    if (kind == ElementKind.FIELD || kind == ElementKind.ENUM_CONSTANT) {
      if (iface || mods.contains(Modifier.STATIC) || kind == ElementKind.ENUM_CONSTANT) b.append(" static");
      if (iface || mods.contains(Modifier.FINAL) || kind == ElementKind.ENUM_CONSTANT) b.append(" final");
      return b.append(" field ").append(member.getSimpleName()).append(' ')
          .append(descriptor(member.asType())).toString();
    }
    if (kind != ElementKind.METHOD && kind != ElementKind.CONSTRUCTOR) return null;
    ExecutableElement method = (ExecutableElement) member;
    if (mods.contains(Modifier.STATIC)) b.append(" static");
    if (mods.contains(Modifier.FINAL)) b.append(" final");
    if (mods.contains(Modifier.ABSTRACT) || (iface && !mods.contains(Modifier.DEFAULT) && !mods.contains(Modifier.STATIC))) {
      b.append(" abstract");
    }
    b.append(" fun ").append(kind == ElementKind.CONSTRUCTOR ? "<init>" : method.getSimpleName()).append(" (");
    List<? extends VariableElement> params = method.getParameters();
    // An inner (non-static) class's constructor takes its outer instance first.
    if (kind == ElementKind.CONSTRUCTOR && owner.getNestingKind() == NestingKind.MEMBER
        && !owner.getModifiers().contains(Modifier.STATIC) && owner.getKind() == ElementKind.CLASS) {
      b.append(descriptor(owner.getEnclosingElement().asType()));
    }
    if (kind == ElementKind.CONSTRUCTOR && owner.getKind() == ElementKind.ENUM) return null;
    for (VariableElement p : params) b.append(descriptor(p.asType()));
    b.append(')').append(kind == ElementKind.CONSTRUCTOR ? "V" : descriptor(method.getReturnType()));
    return b.toString();
  }

  static String descriptorName(TypeMirror t) {
    return elements.getBinaryName((TypeElement) ((DeclaredType) types.erasure(t)).asElement()).toString().replace('.', '/');
  }

  static String descriptor(TypeMirror t) {
    TypeMirror e = types.erasure(t);
    switch (e.getKind()) {
      case BOOLEAN: return "Z";
      case BYTE: return "B";
      case CHAR: return "C";
      case SHORT: return "S";
      case INT: return "I";
      case LONG: return "J";
      case FLOAT: return "F";
      case DOUBLE: return "D";
      case VOID: return "V";
      case ARRAY: return "[" + descriptor(((ArrayType) e).getComponentType());
      case DECLARED: return "L" + descriptorName(e) + ";";
      default: throw new IllegalStateException("no descriptor for " + t);
    }
  }

  enum Nullness { NULLABLE, NON_NULL, UNKNOWN }

  static Nullness stubNullness(Element e) {
    for (AnnotationMirror a : e.getAnnotationMirrors()) {
      String n = a.getAnnotationType().asElement().getSimpleName().toString();
      if (n.equals("Nullable")) return Nullness.NULLABLE;
      if (n.equals("NonNull") || n.equals("Nonnull")) return Nullness.NON_NULL;
    }
    return Nullness.UNKNOWN;
  }

  /** A member's nullability as the stub declares it: a method's result, then its parameters; a field's type. */
  static List<Nullness> stubNullnessOf(Element member) {
    List<Nullness> stub = new ArrayList<>();
    if (member.getKind() == ElementKind.METHOD) stub.add(stubNullness(member));
    if (member instanceof ExecutableElement) {
      for (VariableElement p : ((ExecutableElement) member).getParameters()) stub.add(stubNullness(p));
    } else {
      stub.add(stubNullness(member));
    }
    return stub;
  }

  // The declarations of React Native's sources, read as text: enough to find a member's declared
  // nullability. A member that cannot be found once, unambiguously, is reported: then say it in
  // the stub the way the source says it, or improve this reader.
  static final class SourceIndex {
    final Path root;
    final Map<String, String> texts = new HashMap<>();

    SourceIndex(Path root) {
      this.root = root;
    }

    String text(TypeElement type, String[] ext) {
      TypeElement top = type;
      while (top.getNestingKind() == NestingKind.MEMBER) top = (TypeElement) top.getEnclosingElement();
      String base = top.getQualifiedName().toString().replace('.', '/');
      for (String x : new String[] {".kt", ".java"}) {
        Path p = root.resolve(base + x);
        if (Files.exists(p)) {
          ext[0] = x;
          return texts.computeIfAbsent(p.toString(), k -> {
            try {
              return stripComments(Files.readString(p));
            } catch (IOException io) {
              throw new RuntimeException(io);
            }
          });
        }
      }
      return null;
    }

    void checkNullability(TypeElement owner, Element member) {
      ElementKind kind = member.getKind();
      if (kind != ElementKind.METHOD && kind != ElementKind.CONSTRUCTOR && kind != ElementKind.FIELD) return;
      // Annotation values are never null; an enum's values() and valueOf() are the compiler's.
      if (owner.getKind() == ElementKind.ANNOTATION_TYPE || elements.getOrigin(member) != Elements.Origin.EXPLICIT) return;
      String simple = member.getSimpleName().toString();
      if (owner.getKind() == ElementKind.ENUM && (simple.equals("values") || simple.equals("valueOf"))) return;
      // The instance fields kotlinc adds to an object and to a class with a companion.
      if (kind == ElementKind.FIELD && (simple.equals("INSTANCE") || simple.equals("Companion"))) return;
      String[] ext = new String[1];
      String text = text(owner, ext);
      String where = binaryName(owner) + "." + (kind == ElementKind.CONSTRUCTOR ? "<init>" : member.getSimpleName());
      if (text == null) {
        problems.add(where + ": no source file for " + owner.getQualifiedName());
        return;
      }
      List<TypeMirror> typesInOrder = new ArrayList<>();
      List<Element> carriers = new ArrayList<>();
      if (kind == ElementKind.FIELD) {
        if (member.getModifiers().contains(Modifier.STATIC) && member.getModifiers().contains(Modifier.FINAL)
            && member.asType().getKind().isPrimitive()) return;
        typesInOrder.add(member.asType());
        carriers.add(member);
      } else {
        ExecutableElement m = (ExecutableElement) member;
        if (kind == ElementKind.METHOD) {
          typesInOrder.add(m.getReturnType());
          carriers.add(m);
        }
        for (VariableElement p : m.getParameters()) {
          typesInOrder.add(p.asType());
          carriers.add(p);
        }
      }
      boolean anyReference = typesInOrder.stream()
          .anyMatch(t -> t.getKind() == TypeKind.DECLARED || t.getKind() == TypeKind.ARRAY || t.getKind() == TypeKind.TYPEVAR);
      if (!anyReference) return;
      List<Nullness> real = ext[0].equals(".kt")
          ? KotlinDecl.find(text, owner, member, typesInOrder.size(), where)
          : JavaDecl.find(text, member, typesInOrder.size(), where);
      if (real == null) return;
      for (int i = 0; i < typesInOrder.size(); i++) {
        // A type variable's nullability is its type argument's.
        TypeKind k = typesInOrder.get(i).getKind();
        if (k != TypeKind.DECLARED && k != TypeKind.ARRAY) continue;
        Nullness stub = stubNullness(carriers.get(i));
        if (stub != real.get(i)) {
          String what = kind == ElementKind.METHOD && i == 0 ? "return type" : kind == ElementKind.FIELD ? "type"
              : "parameter " + (kind == ElementKind.METHOD ? i : i + 1);
          problems.add(where + ": " + what + " is " + describe(stub) + " in the stub, " + describe(real.get(i)) + " in the source");
        }
      }
    }

    static String describe(Nullness n) {
      return n == Nullness.NULLABLE ? "@Nullable" : n == Nullness.NON_NULL ? "@NonNull" : "unannotated";
    }
  }

  static String stripComments(String s) {
    StringBuilder b = new StringBuilder();
    int i = 0;
    while (i < s.length()) {
      if (s.startsWith("//", i)) {
        while (i < s.length() && s.charAt(i) != '\n') i++;
      } else if (s.startsWith("/*", i)) {
        int end = s.indexOf("*/", i + 2);
        i = end < 0 ? s.length() : end + 2;
        b.append(' ');
      } else if (s.charAt(i) == '"') {
        // The text stays (JvmName("…") names a member), without what would look like structure.
        int j = i + 1;
        while (j < s.length() && s.charAt(j) != '"') j += s.charAt(j) == '\\' ? 2 : 1;
        b.append(s.substring(i, Math.min(j + 1, s.length())).replaceAll("[(){}\\[\\]<>;,=:?$\\\\]", " "));
        i = j + 1;
      } else {
        b.append(s.charAt(i++));
      }
    }
    return b.toString();
  }

  // The text of a parenthesised list starting at open ('('), split at its top-level commas.
  static List<String> splitParams(String text, int open, int[] endOut) {
    List<String> out = new ArrayList<>();
    int depth = 0;
    int start = open + 1;
    for (int i = open; i < text.length(); i++) {
      char c = text.charAt(i);
      if (c == '(' || c == '<' || c == '[' || c == '{') depth++;
      else if (c == ')' || c == '>' || c == ']' || c == '}') {
        if (c == '>' && i > 0 && text.charAt(i - 1) == '-') continue;
        depth--;
        if (depth == 0) {
          String last = text.substring(start, i).trim();
          if (!last.isEmpty()) out.add(last);
          endOut[0] = i;
          return out;
        }
      } else if (c == ',' && depth == 1) {
        out.add(text.substring(start, i).trim());
        start = i + 1;
      }
    }
    endOut[0] = text.length();
    return out;
  }

  static final class KotlinDecl {
    static Nullness ofType(String type) {
      String t = type.trim();
      int eq = topLevelIndex(t, '=');
      if (eq >= 0) t = t.substring(0, eq).trim();
      return t.endsWith("?") ? Nullness.NULLABLE : Nullness.NON_NULL;
    }

    static int topLevelIndex(String s, char c) {
      int depth = 0;
      for (int i = 0; i < s.length(); i++) {
        char x = s.charAt(i);
        if (x == '(' || x == '<' || x == '[') depth++;
        else if (x == ')' || x == '>' || x == ']') depth--;
        else if (x == c && depth == 0) return i;
      }
      return -1;
    }

    // The type that starts at from: up to a top-level ',', ')', '=', '{' or the end of the line.
    static String typeAt(String text, int from) {
      int depth = 0;
      for (int i = from; i < text.length(); i++) {
        char c = text.charAt(i);
        if (c == '(' || c == '<' || c == '[') depth++;
        else if ((c == ')' || c == '>' || c == ']') && depth > 0) depth--;
        else if (depth == 0 && (c == ',' || c == ')' || c == '=' || c == '{' || c == '\n')) return text.substring(from, i);
      }
      return text.substring(from);
    }

    static String typeOfParam(String param) {
      int colon = topLevelIndex(param, ':');
      return colon < 0 ? null : param.substring(colon + 1);
    }

    static List<Nullness> find(String text, TypeElement owner, Element member, int count, String where) {
      List<List<Nullness>> found = new ArrayList<>();
      String name = member.getSimpleName().toString();
      if (member.getKind() == ElementKind.CONSTRUCTOR) {
        String cls = owner.getSimpleName().toString();
        Matcher m = Pattern.compile("\\b(class|object)\\s+" + Pattern.quote(cls) + "\\b").matcher(text);
        while (m.find()) {
          int at = m.end();
          while (at < text.length() && Character.isWhitespace(text.charAt(at))) at++;
          if (at < text.length() && text.charAt(at) == '<') {
            int depth = 0;
            for (; at < text.length(); at++) {
              char c = text.charAt(at);
              if (c == '<') depth++;
              else if (c == '>' && --depth == 0) break;
            }
            at++;
          }
          Matcher open = Pattern.compile("^\\s*((@\\w+(\\([^)]*\\))?|private|internal|protected|public)\\s*)*(constructor\\s*)?\\(")
              .matcher(text.substring(at));
          if (open.find()) addParams(text, at + open.end() - 1, null, count, found);
        }
        Matcher c = Pattern.compile("\\bconstructor\\s*\\(").matcher(text);
        while (c.find()) addParams(text, c.end() - 1, null, count, found);
      } else if (member.getKind() == ElementKind.FIELD) {
        Matcher m = Pattern.compile("\\b(val|var)\\s+" + Pattern.quote(name) + "\\s*:").matcher(text);
        while (m.find()) found.add(List.of(ofType(typeAt(text, m.end()))));
      } else {
        Matcher m = Pattern.compile("\\bfun\\s+(<[^>]*>\\s*)?" + Pattern.quote(name) + "\\s*\\(").matcher(text);
        while (m.find()) addParams(text, m.end() - 1, "", count, found);
        // A function, or a property getter, given this JVM name.
        Matcher j = Pattern.compile("@(get:)?JvmName\\(\"" + Pattern.quote(name) + "\"\\)").matcher(text);
        while (j.find()) {
          Matcher f = Pattern.compile("^[^;{}]*?\\bfun\\s+(<[^>]*>\\s*)?\\w+\\s*\\(").matcher(text.substring(j.end()));
          Matcher v = Pattern.compile("^[^;{}(]*?\\b(val|var)\\s+\\w+\\s*:").matcher(text.substring(j.end()));
          if (f.find()) addParams(text, j.end() + f.end() - 1, "", count, found);
          else if (v.find() && count == 1) found.add(List.of(ofType(typeAt(text, j.end() + v.end()))));
        }
        // Properties: getX()/isX() and setX(v).
        String prop = propertyName(name);
        if (prop != null) {
          Matcher p = Pattern.compile("\\b(val|var)\\s+" + Pattern.quote(prop) + "\\s*:").matcher(text);
          while (p.find()) {
            Nullness n = ofType(typeAt(text, p.end()));
            if (name.startsWith("set") && count == 2) found.add(List.of(Nullness.UNKNOWN, n));
            else if (!name.startsWith("set") && count == 1) found.add(List.of(n));
          }
        }
      }
      // Overloads with the same count: the stub must agree with one of them.
      List<Nullness> stub = stubNullnessOf(member);
      if (found.isEmpty()) {
        problems.add(where + ": no Kotlin declaration with " + count + " types found in the source");
        return null;
      }
      for (List<Nullness> f : found) {
        if (matches(stub, f, member)) return f;
      }
      return found.get(0);
    }

    static boolean matches(List<Nullness> stub, List<Nullness> real, Element member) {
      List<TypeMirror> kinds = new ArrayList<>();
      if (member.getKind() == ElementKind.METHOD) kinds.add(((ExecutableElement) member).getReturnType());
      if (member instanceof ExecutableElement) {
        for (VariableElement p : ((ExecutableElement) member).getParameters()) kinds.add(p.asType());
      } else {
        kinds.add(member.asType());
      }
      for (int i = 0; i < real.size(); i++) {
        if (kinds.get(i).getKind().isPrimitive() || kinds.get(i).getKind() == TypeKind.VOID) continue;
        if (real.get(i) != Nullness.UNKNOWN && real.get(i) != stub.get(i)) return false;
      }
      return true;
    }

    static String propertyName(String name) {
      for (String prefix : new String[] {"get", "set", "is"}) {
        if (name.startsWith(prefix) && name.length() > prefix.length()
            && Character.isUpperCase(name.charAt(prefix.length()))) {
          String rest = name.substring(prefix.length());
          return prefix.equals("is") ? name : Character.toLowerCase(rest.charAt(0)) + rest.substring(1);
        }
      }
      return null;
    }

    // params at open; returnType "" for a function (read after the list), null for a constructor.
    static void addParams(String text, int open, String returnType, int count, List<List<Nullness>> found) {
      int[] end = new int[1];
      List<String> params = splitParams(text, open, end);
      List<Nullness> out = new ArrayList<>();
      if (returnType != null) {
        Matcher r = Pattern.compile("^\\s*:").matcher(text.substring(end[0] + 1));
        out.add(r.find() ? ofType(typeAt(text, end[0] + 1 + r.end())) : Nullness.NON_NULL);
      }
      for (String p : params) {
        String t = typeOfParam(p);
        if (t == null) return;
        out.add(ofType(t));
      }
      if (out.size() == count) found.add(out);
    }
  }

  static final class JavaDecl {
    static Nullness ofAnnotations(String text) {
      if (Pattern.compile("@(androidx\\.annotation\\.|javax\\.annotation\\.)?Nullable\\b").matcher(text).find()) {
        return Nullness.NULLABLE;
      }
      if (Pattern.compile("@(androidx\\.annotation\\.|javax\\.annotation\\.)?(NonNull|Nonnull)\\b").matcher(text).find()) {
        return Nullness.NON_NULL;
      }
      return Nullness.UNKNOWN;
    }

    static List<Nullness> find(String text, Element member, int count, String where) {
      List<List<Nullness>> found = new ArrayList<>();
      String name = member.getKind() == ElementKind.CONSTRUCTOR
          ? member.getEnclosingElement().getSimpleName().toString() : member.getSimpleName().toString();
      if (member.getKind() == ElementKind.FIELD) {
        Matcher m = Pattern.compile("([;{}]|^)([^;{}]*?)\\b" + Pattern.quote(name) + "\\s*[=;]", Pattern.MULTILINE).matcher(text);
        while (m.find()) found.add(List.of(ofAnnotations(m.group(2))));
      } else {
        Matcher m = Pattern.compile("([;{}]|^)([^;{}()]*?)\\b" + Pattern.quote(name) + "\\s*\\(", Pattern.MULTILINE).matcher(text);
        while (m.find()) {
          String before = m.group(2);
          // Calls are not declarations: no receiver, no assignment, and every argument has a type.
          if (Pattern.compile("(\\b(new|return)|[=.,(!&|?:+])\\s*$").matcher(before).find()
              || before.trim().isEmpty() && member.getKind() == ElementKind.METHOD) continue;
          int[] end = new int[1];
          List<String> params = splitParams(text, m.end() - 1, end);
          if (params.stream().anyMatch(p -> !Pattern.compile("[\\w>\\]]\\s+\\w+$").matcher(p.trim()).find())) continue;
          String after = text.substring(end[0] + 1).trim();
          if (!(after.startsWith("{") || after.startsWith(";") || after.startsWith("throws"))) continue;
          List<Nullness> out = new ArrayList<>();
          if (member.getKind() == ElementKind.METHOD) out.add(ofAnnotations(before));
          for (String p : params) out.add(ofAnnotations(p));
          if (out.size() == count) found.add(out);
        }
      }
      if (found.isEmpty()) {
        problems.add(where + ": no Java declaration with " + count + " types found in the source");
        return null;
      }
      List<Nullness> stub = stubNullnessOf(member);
      for (List<Nullness> f : found) {
        if (KotlinDecl.matches(stub, f, member)) return f;
      }
      return found.get(0);
    }
  }
}
