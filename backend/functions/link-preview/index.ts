import { linkPreview } from './link_preview.ts';
import { connectTo, resolveHost } from './node_network.ts';

export default linkPreview({ resolve: resolveHost, connect: connectTo });
