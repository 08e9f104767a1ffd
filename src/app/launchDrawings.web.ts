/**
 * The splash's two drawings as the built page's launch screen holds them, rendered at build time
 * from the app's own icon components. Read when the shell's modules are evaluated, before
 * React's first frame replaces the launch screen; null without a built page (the development
 * server), where the splash draws the components themselves.
 */
function launchMarkup(selector: string): string | null {
  if (typeof document === 'undefined') return null;
  const html = document.querySelector(`#launch ${selector}`)?.innerHTML ?? '';
  return html.includes('<svg') ? html : null;
}

const icon = launchMarkup('.launch-icon');
const background = launchMarkup('.launch-pattern');

export const launchDrawings = icon && background ? { icon, background } : null;
