import { ScreenPage } from './screen-page';

/** The page of every route whose screen is not there (yet), titled with the route's name. */
export function PlaceholderPage({ title }: { title: string }) {
  return (
    <ScreenPage title={<bdi>{title}</bdi>}>
      <div className="placeholder-page">
        <p>قيد التطوير</p>
      </div>
    </ScreenPage>
  );
}
