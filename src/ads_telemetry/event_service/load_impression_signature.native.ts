// An Android bundle is read from the device in one piece: nothing to gain from a split.
import { impressionSignature } from './impression_signature';

export const loadImpressionSignature = async () => impressionSignature;
