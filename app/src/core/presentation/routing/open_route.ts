import { useNavigate } from 'react-router';

/** Pushes a route with its argument (`RoutingArguments`, a record, or none) on top of the current page. */
export type OpenRoute = (path: string, argument?: unknown) => void;

export function useOpenRoute(): OpenRoute {
  const navigate = useNavigate();
  return (path, argument) => void navigate(path, { state: { argument } });
}
