#!/usr/bin/env python3
"""Prints a Java stub skeleton of a React Native class from ReactAndroid.api, for
scripts/native_stubs/react-android: the header and the chosen members with erased types.
Then put back the generics and the nullability the source declares; verify_react_stubs.java
(run by check_native.sh) says where the stub still differs.
Usage: stub_skeleton.py com.facebook.react.bridge.Arguments [member ...]  (no member: all)"""
import re
import sys

DUMP = "node_modules/react-native/ReactAndroid/api/ReactAndroid.api"
PRIM = {"Z": "boolean", "B": "byte", "C": "char", "S": "short", "I": "int", "J": "long", "F": "float", "D": "double", "V": "void"}


def types(desc):
    out, i = [], 0
    while i < len(desc):
        dims = 0
        while desc[i] == "[":
            dims, i = dims + 1, i + 1
        if desc[i] == "L":
            end = desc.index(";", i)
            t, i = desc[i + 1:end].replace("/", ".").replace("$", "."), end + 1
        else:
            t, i = PRIM[desc[i]], i + 1
        out.append(t + "[]" * dims)
    return out


def main():
    name = sys.argv[1].replace(".", "/")
    wanted = set(sys.argv[2:])
    block, header = [], None
    for line in open(DUMP):
        if header is None and re.match(r".* class %s( |$)" % re.escape(name), line.rstrip(" {\n")):
            header = line.rstrip(" {\n")
        elif header is not None:
            if line.startswith("}"):
                break
            block.append(line.strip())
    if header is None:
        sys.exit(name + " is not in the API dump")
    mods, rest = header.split(" class ")
    supers = rest.split(" : ")[1].split(", ") if " : " in rest else []
    kind = "@interface" if "annotation" in mods else "interface" if "interface" in mods else "class"
    mods = [m for m in mods.split() if m not in ("interface", "annotation") and not (kind != "class" and m == "abstract")]
    simple = name.split("/")[-1].split("$")[-1]
    ext = ""
    dump = open(DUMP).read()
    java = lambda s: s.replace("/", ".").replace("$", ".")
    if supers and kind == "class":
        # The dump lists the superclass first, unless it is Object; then only interfaces.
        first_is_interface = re.search(r"^public abstract interface class %s( |$)" % re.escape(supers[0]), dump, re.M)
        if not first_is_interface and supers[0].startswith(("android/", "java/")):
            first_is_interface = supers[0] in ("android/view/View$OnLayoutChangeListener", "android/content/ComponentCallbacks2")
        if first_is_interface:
            ext = " implements " + ", ".join(java(s) for s in supers)
        else:
            ext = " extends " + java(supers[0])
            if len(supers) > 1:
                ext += " implements " + ", ".join(java(s) for s in supers[1:])
    elif supers and kind == "interface":
        ext = " extends " + ", ".join(s.replace("/", ".").replace("$", ".") for s in supers)
    print(" ".join(mods) + " " + kind + " " + simple + ext + " {")
    for line in block:
        m = re.match(r"(.*?) ?(fun|field) (\S+) (\S+)", line)
        mods, what, member, desc = m.groups()
        if "synthetic" in mods or (wanted and member not in wanted and not (member == "<init>" and "init" in wanted)):
            continue
        mods = " ".join(x for x in mods.split() if not (kind == "interface" and x in ("public", "abstract")))
        if what == "field":
            print("    %s %s %s;" % (mods, types(desc)[0], member))
            continue
        params, ret = desc[1:].split(")")
        args = ", ".join("%s p%d" % (t, n) for n, t in enumerate(types(params)))
        body = ";" if "abstract" in mods or kind == "interface" else ' { throw new RuntimeException("Stub!"); }'
        if member == "<init>":
            print("    %s %s(%s)%s" % (mods, simple, args, body))
        else:
            print("    %s %s %s(%s)%s" % (mods, types(ret)[0], member, args, body))
    print("}")


main()
