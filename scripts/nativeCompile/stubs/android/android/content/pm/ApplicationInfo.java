package android.content.pm;
public class ApplicationInfo { public int flags; public int labelRes; public CharSequence nonLocalizedLabel; }
