import type { ReactNode } from 'react';

/** Shows the placeholder while loading and the content once the data is there. */
export function BuilderContainer({
  isLoading,
  builder,
  placeholder,
}: {
  isLoading: boolean;
  builder: () => ReactNode;
  placeholder: () => ReactNode;
}) {
  return <>{isLoading ? placeholder() : builder()}</>;
}
