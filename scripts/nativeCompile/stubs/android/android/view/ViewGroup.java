package android.view;
public abstract class ViewGroup extends View implements ViewParent {
  public static class LayoutParams {
    public static final int MATCH_PARENT = -1;
    public LayoutParams(int width, int height) {}
  }
  public static class MarginLayoutParams extends LayoutParams {
    public MarginLayoutParams(int width, int height) { super(width, height); }
  }
  public ViewGroup(android.content.Context context) { super(context); }
  public void addView(View child) {}
  public void addView(View child, int index) {}
  public void addView(View child, LayoutParams params) {}
  public void addView(View child, int index, LayoutParams params) {}
  public void removeView(View view) {}
  public void removeAllViews() {}
  public View getChildAt(int index) { return null; }
  public int getChildCount() { return 0; }
  public void requestDisallowInterceptTouchEvent(boolean disallowIntercept) {}
}
