package expo.modules.audiencenetwork

import android.app.Activity
import android.content.Context
import com.facebook.ads.Ad
import com.facebook.ads.AdError
import com.facebook.ads.AdSettings
import com.facebook.ads.AudienceNetworkAds
import com.facebook.ads.InterstitialAd
import com.facebook.ads.InterstitialAdListener
import com.facebook.ads.RewardedVideoAd
import com.facebook.ads.RewardedVideoAdListener
import expo.modules.kotlin.Promise
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * The Audience Network SDK: its start, one interstitial and one rewarded video at a time (a load
 * replaces the ad held before), and the banner and native ad views. Every SDK callback becomes an
 * event that names its placement.
 */
class AudienceNetworkModule : Module() {
  private var interstitialAd: InterstitialAd? = null
  private var rewardedVideoAd: RewardedVideoAd? = null

  // The callers of `initialize` waiting for the start under way: one start, one answer for each.
  private val pendingStarts = mutableListOf<Promise>()

  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  // Meta's documented context for an ad is the Activity that holds it, not the application.
  private val activity: Activity
    get() = appContext.throwingActivity

  override fun definition() = ModuleDefinition {
    Name("AudienceNetwork")

    Events(
      "onInterstitialLoaded",
      "onInterstitialError",
      "onInterstitialDisplayed",
      "onInterstitialDismissed",
      "onInterstitialClicked",
      "onInterstitialImpression",
      "onRewardedVideoLoaded",
      "onRewardedVideoError",
      "onRewardedVideoCompleted",
      "onRewardedVideoClosed",
      "onRewardedVideoClicked",
      "onRewardedVideoImpression"
    )

    // The advertiser-tracking flag is Apple's App Tracking Transparency: Android has none.
    AsyncFunction("initialize") { testingId: String?, _: Boolean, promise: Promise ->
      testingId?.let { AdSettings.addTestDevice(it) }
      val isStartUnderWay = synchronized(pendingStarts) {
        pendingStarts.add(promise)
        pendingStarts.size > 1
      }
      if (!isStartUnderWay) {
        AudienceNetworkAds.buildInitSettings(context)
          .withInitListener { result ->
            val waiting = synchronized(pendingStarts) {
              pendingStarts.toList().also { pendingStarts.clear() }
            }
            waiting.forEach { it.resolve(result.isSuccess) }
          }
          .initialize()
      }
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("setAdvertiserTrackingEnabled") { _: Boolean -> }

    // Country and state 0: Meta geolocates the user and limits the data only where a law asks.
    AsyncFunction("setLimitedDataUse") { isLimited: Boolean ->
      if (isLimited) {
        AdSettings.setDataProcessingOptions(arrayOf("LDU"), 0, 0)
      } else {
        AdSettings.setDataProcessingOptions(arrayOf())
      }
    }

    AsyncFunction("loadInterstitialAd") { placementId: String ->
      interstitialAd?.destroy()
      val ad = InterstitialAd(activity, placementId)
      interstitialAd = ad
      ad.loadAd(ad.buildLoadAdConfig().withAdListener(interstitialListener(ad, placementId)).build())
      true
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("showInterstitialAd") {
      val ad = interstitialAd
      ad != null && ad.isAdLoaded && !ad.isAdInvalidated && ad.show()
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("loadRewardedVideoAd") { placementId: String ->
      rewardedVideoAd?.destroy()
      val ad = RewardedVideoAd(activity, placementId)
      rewardedVideoAd = ad
      ad.loadAd(ad.buildLoadAdConfig().withAdListener(rewardedVideoListener(placementId)).build())
      true
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("showRewardedVideoAd") {
      val ad = rewardedVideoAd
      ad != null && ad.isAdLoaded && !ad.isAdInvalidated && ad.show()
    }.runOnQueue(Queues.MAIN)

    View(AudienceNetworkBannerView::class) {
      Events("onAdLoaded", "onAdError", "onAdClicked", "onAdImpression")
      Prop("placementId") { view: AudienceNetworkBannerView, placementId: String ->
        view.placementId = placementId
      }
      Prop("bannerHeight") { view: AudienceNetworkBannerView, bannerHeight: Int ->
        view.bannerHeight = bannerHeight
      }
      OnViewDidUpdateProps { view: AudienceNetworkBannerView -> view.load() }
      OnViewDestroys { view: AudienceNetworkBannerView -> view.destroy() }
    }

    View(AudienceNetworkNativeAdView::class) {
      Events("onAdLoaded", "onAdError", "onAdClicked", "onAdImpression", "onMediaDownloaded")
      Prop("placementId") { view: AudienceNetworkNativeAdView, placementId: String ->
        view.placementId = placementId
      }
      Prop("adType") { view: AudienceNetworkNativeAdView, adType: String -> view.adType = adType }
      Prop("adBackgroundColor") { view: AudienceNetworkNativeAdView, color: String ->
        view.adBackgroundColor = color
      }
      Prop("titleColor") { view: AudienceNetworkNativeAdView, color: String -> view.titleColor = color }
      Prop("descColor") { view: AudienceNetworkNativeAdView, color: String -> view.descColor = color }
      Prop("buttonColor") { view: AudienceNetworkNativeAdView, color: String ->
        view.buttonColor = color
      }
      Prop("buttonTitleColor") { view: AudienceNetworkNativeAdView, color: String ->
        view.buttonTitleColor = color
      }
      Prop("buttonBorderColor") { view: AudienceNetworkNativeAdView, color: String ->
        view.buttonBorderColor = color
      }
      OnViewDidUpdateProps { view: AudienceNetworkNativeAdView -> view.load() }
      OnViewDestroys { view: AudienceNetworkNativeAdView -> view.destroy() }
    }

    OnDestroy {
      interstitialAd?.destroy()
      rewardedVideoAd?.destroy()
    }
  }

  private fun send(event: String, placementId: String, details: Map<String, Any> = emptyMap()) {
    sendEvent(event, mapOf("placementId" to placementId) + details)
  }

  private fun interstitialListener(ad: InterstitialAd, placementId: String) =
    object : InterstitialAdListener {
      override fun onAdLoaded(loaded: Ad?) = send("onInterstitialLoaded", placementId)

      override fun onError(failed: Ad?, error: AdError?) =
        send("onInterstitialError", placementId, errorDetails(error))

      override fun onInterstitialDisplayed(shown: Ad?) = send("onInterstitialDisplayed", placementId)

      override fun onInterstitialDismissed(dismissed: Ad?) =
        send("onInterstitialDismissed", placementId, mapOf("invalidated" to ad.isAdInvalidated))

      override fun onAdClicked(clicked: Ad?) = send("onInterstitialClicked", placementId)

      override fun onLoggingImpression(shown: Ad?) = send("onInterstitialImpression", placementId)
    }

  private fun rewardedVideoListener(placementId: String) =
    object : RewardedVideoAdListener {
      override fun onAdLoaded(loaded: Ad?) = send("onRewardedVideoLoaded", placementId)

      override fun onError(failed: Ad?, error: AdError?) =
        send("onRewardedVideoError", placementId, errorDetails(error))

      override fun onRewardedVideoCompleted() = send("onRewardedVideoCompleted", placementId)

      override fun onRewardedVideoClosed() = send("onRewardedVideoClosed", placementId)

      override fun onAdClicked(clicked: Ad?) = send("onRewardedVideoClicked", placementId)

      override fun onLoggingImpression(shown: Ad?) = send("onRewardedVideoImpression", placementId)
    }
}
