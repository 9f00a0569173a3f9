package com.tarvelon.webfeatures.pullrefresh

import expo.modules.kotlin.records.Field
import expo.modules.kotlin.records.Record

/**
 * The theme's colours for the pull indicator, as Android colour ints (ARGB), from the app's
 * JavaScript (`armWebFeatures`): the ring, the disc behind it and the disc's edge.
 */
class PullIndicatorColors : Record {
  @Field val ring: Int = 0

  @Field val disc: Int = 0

  @Field val edge: Int = 0
}
