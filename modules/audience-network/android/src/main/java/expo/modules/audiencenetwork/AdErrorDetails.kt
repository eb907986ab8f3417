package expo.modules.audiencenetwork

import com.facebook.ads.AdError

/** An error event's details: the SDK's code (1001 is no fill) and message. */
internal fun errorDetails(error: AdError?): Map<String, Any> =
  mapOf("errorCode" to (error?.errorCode ?: -1), "errorMessage" to (error?.errorMessage ?: ""))
