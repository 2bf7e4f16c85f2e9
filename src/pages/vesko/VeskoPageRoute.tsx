// The Vesko feed pushed as a route with its module's configuration.
import { VeskoPage, type VeskoPageProps } from './VeskoPage';

export function VeskoPageRoute({ route }: { route: { params: VeskoPageProps } }) {
  return <VeskoPage moduleConf={route.params.moduleConf} />;
}
