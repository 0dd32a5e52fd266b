/** The stand-in of a tab page that is not built yet. */
export function TabPlaceholder({ pageName }: { pageName: string }) {
  return (
    <div className="tab-placeholder">
      <div className="tab-placeholder-name">{pageName}</div>
    </div>
  );
}
