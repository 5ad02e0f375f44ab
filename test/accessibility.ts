/**
 * What a screen reader finds on the screen: every control it can reach, with its role, its
 * name (its label, else the text inside it) and, for a switch or a check box, its state.
 */
import { isHiddenFromAccessibility, screen } from '@testing-library/react-native';
// The element type of the test renderer, as the queries give it.
type ReactTestInstance = ReturnType<typeof screen.getByText>;

export interface ControlFinding {
  role: string | undefined;
  /** A text field, which screen readers announce as one without a role. */
  textField: boolean;
  name: string;
  /** A switch's or check box's state on the phones and in the browser, else undefined. */
  checked?: { phones: unknown; browser: unknown };
}

function textInside(node: ReactTestInstance | string): string {
  if (typeof node === 'string') return node;
  return node.children.map(textInside).join('');
}

function isControl(node: ReactTestInstance): boolean {
  if (typeof node.type !== 'string') return false;
  if (node.type === 'TextInput') return true;
  const pressable = node.props.onClick !== undefined || node.props.onResponderRelease !== undefined;
  return pressable && node.props.accessible !== false;
}

/**
 * The "aria-checked" that react-native-web turns into the element's attribute. React Native's own
 * components fold it into the phones' state, so it is read where the control was given it: on
 * the control's component, above its drawn view.
 */
function browserCheckedState(node: ReactTestInstance): unknown {
  for (let owner = node.parent; owner !== null && typeof owner.type !== 'string';) {
    if ('aria-checked' in owner.props) return owner.props['aria-checked'];
    owner = owner.parent;
  }
  return node.props['aria-checked'];
}

/** The controls a screen reader reaches on the screen as it stands. */
export function reachableControls(): ControlFinding[] {
  const found: ControlFinding[] = [];
  const visit = (node: ReactTestInstance) => {
    if (isControl(node) && !isHiddenFromAccessibility(node)) {
      const role = node.props.accessibilityRole ?? node.props.role;
      const label = node.props.accessibilityLabel ?? node.props['aria-label'];
      const finding: ControlFinding = {
        role,
        textField: node.type === 'TextInput',
        name: (label ?? textInside(node)).trim(),
      };
      if (role === 'switch' || role === 'checkbox') {
        finding.checked = {
          phones: node.props.accessibilityState?.checked,
          browser: browserCheckedState(node),
        };
      }
      found.push(finding);
    }
    for (const child of node.children) if (typeof child !== 'string') visit(child);
  };
  // The composite root: the app draws its pages and its dialogs side by side, in two host trees.
  visit(screen.UNSAFE_root);
  return found;
}

/** The controls that lack a role (text fields need none) or a name. */
export function controlsWithoutRoleOrName(controls = reachableControls()): ControlFinding[] {
  return controls.filter(
    (control) => control.name === '' || (control.role === undefined && !control.textField),
  );
}
