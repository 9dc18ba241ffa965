// The on-device segmentation runtime behind the worker's runtime seam.
import { FilesetResolver, ImageSegmenter, type MPMask } from '@mediapipe/tasks-vision';
import type { ConfidenceMask, PortraitRuntime, PortraitSegmenter } from './portraitRuntime';

export const mediapipePortraitRuntime: PortraitRuntime = {
  // Picks the build with or without vector instructions for this processor.
  loadFiles: (root) => FilesetResolver.forVisionTasks(root),
  createSegmenter: async (files, { modelAssetPath, delegate, canvas, ...options }) => {
    const segmenter = await ImageSegmenter.createFromOptions(files, {
      ...options,
      baseOptions: delegate ? { modelAssetPath, delegate } : { modelAssetPath },
      ...(canvas ? { canvas } : {}),
    });
    return wrap(segmenter);
  },
};

function wrap(segmenter: ImageSegmenter): PortraitSegmenter {
  return {
    segmentForVideo(input, timestamp, callback) {
      // A throw inside the runtime's callback would unwind through its compiled code; carry it out
      // of the call instead.
      let failure: { error: unknown } | null = null;
      segmenter.segmentForVideo(input, timestamp, (result) => {
        try {
          callback({ confidenceMasks: result.confidenceMasks?.map(confidenceMask) });
        } catch (error) {
          failure = { error };
        }
      });
      if (failure) throw (failure as { error: unknown }).error;
    },
    close: () => segmenter.close(),
  };
}

// Values are read on demand: on the GPU each read is a copy back from a texture, and the
// background and other-object classes are never read.
function confidenceMask(mask: MPMask): ConfidenceMask {
  return {
    width: mask.width,
    height: mask.height,
    get values() {
      return mask.getAsFloat32Array();
    },
  };
}
