package expo.modules.audiencenetwork

import android.annotation.SuppressLint
import android.content.Context
import android.view.ViewGroup
import com.facebook.ads.Ad
import com.facebook.ads.AdError
import com.facebook.ads.AdListener
import com.facebook.ads.AdSize
import com.facebook.ads.AdView
import expo.modules.kotlin.AppContext
import expo.modules.kotlin.viewevent.EventDispatcher
import expo.modules.kotlin.views.ExpoView

/** A banner of the height given, as wide as the view, loaded once its placement is set. */
@SuppressLint("ViewConstructor")
class AudienceNetworkBannerView(context: Context, appContext: AppContext) :
  ExpoView(context, appContext) {
  // The SDK adds and sizes the banner's content itself, after React Native's layout pass.
  override val shouldUseAndroidLayout = true

  private val onAdLoaded by EventDispatcher()
  private val onAdError by EventDispatcher()
  private val onAdClicked by EventDispatcher()
  private val onAdImpression by EventDispatcher()

  var placementId: String? = null
  var bannerHeight = 50

  private var adView: AdView? = null
  private var loadedPlacementId: String? = null

  fun load() {
    val id = placementId ?: return
    if (id == loadedPlacementId) return
    destroy()
    val ad = AdView(context, id, adSize())
    addView(
      ad,
      ViewGroup.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, ViewGroup.LayoutParams.MATCH_PARENT)
    )
    adView = ad
    loadedPlacementId = id
    ad.loadAd(ad.buildLoadAdConfig().withAdListener(listener(id)).build())
  }

  fun destroy() {
    adView?.let {
      removeView(it)
      it.destroy()
    }
    adView = null
    loadedPlacementId = null
  }

  private fun adSize(): AdSize = when (bannerHeight) {
    250 -> AdSize.RECTANGLE_HEIGHT_250
    90 -> AdSize.BANNER_HEIGHT_90
    else -> AdSize.BANNER_HEIGHT_50
  }

  // The listener's callbacks share the events' names: the events are reached through the view.
  private fun listener(placementId: String) = object : AdListener {
    val view = this@AudienceNetworkBannerView
    val placement = mapOf("placementId" to placementId)

    override fun onAdLoaded(loaded: Ad?) = view.onAdLoaded(placement)

    override fun onError(failed: Ad?, error: AdError?) = view.onAdError(placement + errorDetails(error))

    override fun onAdClicked(clicked: Ad?) = view.onAdClicked(placement)

    override fun onLoggingImpression(shown: Ad?) = view.onAdImpression(placement)
  }
}
