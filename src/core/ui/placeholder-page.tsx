import { ScreenPage } from './screen-page';

/** The page of every route whose screen is not there (yet), under its Arabic title. */
export function PlaceholderPage({ title }: { title: string }) {
  return (
    <ScreenPage title={title}>
      <div className="placeholder-page">
        <p>قيد التطوير</p>
      </div>
    </ScreenPage>
  );
}
