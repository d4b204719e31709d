import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme';

import type { Joint } from './swingPositions';

/** Below this the pose model is guessing; such joints are not drawn. */
export const JOINT_CONFIDENCE = 0.3;

const BONES: readonly [string, string][] = [
  ['leftShoulder', 'rightShoulder'],
  ['leftShoulder', 'leftElbow'],
  ['leftElbow', 'leftWrist'],
  ['rightShoulder', 'rightElbow'],
  ['rightElbow', 'rightWrist'],
  ['leftShoulder', 'leftHip'],
  ['rightShoulder', 'rightHip'],
  ['leftHip', 'rightHip'],
  ['leftHip', 'leftKnee'],
  ['leftKnee', 'leftAnkle'],
  ['rightHip', 'rightKnee'],
  ['rightKnee', 'rightAnkle'],
];
const DRAWN_JOINTS = new Set(['nose', ...BONES.flat()]);
const BONE_THICKNESS = 3;
const JOINT_SIZE = 7;

interface Props {
  joints: Joint[];
  /** Width over height of the frame the joints were found in. */
  aspect: number;
  /** The limbs' colour, so two golfers over one frame can be told apart. */
  color?: string;
  testID?: string;
}

/**
 * The golfer's joints and limbs over a frame, placed in shares of the frame so it scales with the
 * tile it lies on; a limb's length and angle need the frame's aspect.
 */
export function Skeleton({ joints, aspect, color, testID = 'skeleton' }: Props) {
  const seen = new Map(
    joints
      .filter((joint) => joint.score >= JOINT_CONFIDENCE && DRAWN_JOINTS.has(joint.name))
      .map((joint) => [joint.name, joint]),
  );
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID={testID}>
      {BONES.map(([from, to]) => {
        const a = seen.get(from);
        const b = seen.get(to);
        if (!a || !b) return null;
        // In shares of the frame's width, so both axes are measured alike.
        const dx = b.x - a.x;
        const dy = (b.y - a.y) / aspect;
        const length = Math.hypot(dx, dy);
        return (
          <View
            key={`${from}-${to}`}
            testID="skeleton-bone"
            style={[
              styles.bone,
              color ? { backgroundColor: color } : null,
              {
                left: `${((a.x + b.x) / 2 - length / 2) * 100}%`,
                top: `${((a.y + b.y) / 2) * 100}%`,
                width: `${length * 100}%`,
                transform: [{ rotate: `${Math.atan2(dy, dx)}rad` }],
              },
            ]}
          />
        );
      })}
      {[...seen.values()].map((joint) => (
        <View
          key={joint.name}
          testID="skeleton-joint"
          style={[styles.joint, { left: `${joint.x * 100}%`, top: `${joint.y * 100}%` }]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bone: {
    position: 'absolute',
    height: BONE_THICKNESS,
    marginTop: -BONE_THICKNESS / 2,
    borderRadius: BONE_THICKNESS,
    backgroundColor: colors.accentColor,
  },
  joint: {
    position: 'absolute',
    width: JOINT_SIZE,
    height: JOINT_SIZE,
    marginLeft: -JOINT_SIZE / 2,
    marginTop: -JOINT_SIZE / 2,
    borderRadius: JOINT_SIZE,
    backgroundColor: colors.textInverse,
    borderWidth: 1,
    borderColor: colors.accentColor,
  },
});
