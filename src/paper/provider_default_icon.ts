// Paper's provider names a default icon component, used only where the app gives none; the app
// always gives its own (src/root/app_providers.tsx). On the web this stands in for that default, which would
// otherwise bring the icon drawings into the script the page runs before the splash.
export default function ProviderDefaultIcon(): null {
  return null;
}
