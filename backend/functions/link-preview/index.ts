import { linkPreview } from './link_preview';
import { connectTo, resolveHost } from './node_network';

export default linkPreview({ resolve: resolveHost, connect: connectTo });
