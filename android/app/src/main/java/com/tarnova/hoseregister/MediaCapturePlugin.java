package com.tarnova.hoseregister;

import android.Manifest;
import android.app.Activity;
import android.content.ActivityNotFoundException;
import android.content.Intent;
import android.media.MediaMetadataRetriever;
import android.net.Uri;
import android.os.Bundle;
import android.provider.MediaStore;
import androidx.activity.result.ActivityResult;
import androidx.core.content.FileProvider;
import com.getcapacitor.JSObject;
import com.getcapacitor.Logger;
import com.getcapacitor.PermissionState;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.ActivityCallback;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;
import com.getcapacitor.annotation.PermissionCallback;
import java.io.File;
import java.io.FileOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;

/**
 * Records a video with the device's camera app, into a file of the app's cache.
 *
 * The camera app is started through the bridge's own activity results, which keep the call
 * when Android ends the app's activity meanwhile: the clip then arrives once the app is back,
 * as the App plugin's "appRestoredResult" event. The web view's file input and the Camera
 * plugin's recorder lose it in that case.
 */
@CapacitorPlugin(
    name = "MediaCapture",
    permissions = { @Permission(strings = { Manifest.permission.CAMERA }, alias = MediaCapturePlugin.CAMERA) }
)
public class MediaCapturePlugin extends Plugin {

    static final String CAMERA = "camera";
    /** The code of a rejection when the user recorded nothing. */
    static final String CANCELLED = "CANCELLED";

    private static final String TAG = "MediaCapture";
    private static final String OUTPUT_KEY = "videoOutput";

    /** The file the camera app writes; kept in the saved state while the activity is gone. */
    private String outputPath;

    /** Options: `duration`, the longest recording in seconds. Resolves with `path` and `duration` (seconds). */
    @PluginMethod
    public void recordVideo(PluginCall call) {
        // Once the manifest names the camera permission, the camera app may only be started with it.
        if (getPermissionState(CAMERA) != PermissionState.GRANTED) {
            requestPermissionForAlias(CAMERA, call, "cameraPermission");
            return;
        }
        startRecording(call);
    }

    @PermissionCallback
    private void cameraPermission(PluginCall call) {
        if (getPermissionState(CAMERA) == PermissionState.GRANTED) {
            startRecording(call);
        } else {
            call.reject("The camera may not be used", "DENIED");
        }
    }

    private void startRecording(PluginCall call) {
        File output;
        try {
            File folder = new File(getContext().getCacheDir(), "videos");
            if (!folder.isDirectory() && !folder.mkdirs()) throw new IOException("Cannot make " + folder);
            output = File.createTempFile("video-", ".mp4", folder);
        } catch (IOException e) {
            call.reject("No file for the video", e);
            return;
        }
        Uri target = FileProvider.getUriForFile(getContext(), getContext().getPackageName() + ".fileprovider", output);
        Intent intent = new Intent(MediaStore.ACTION_VIDEO_CAPTURE);
        intent.putExtra(MediaStore.EXTRA_OUTPUT, target);
        int seconds = call.getInt("duration", 0);
        if (seconds > 0) intent.putExtra(MediaStore.EXTRA_DURATION_LIMIT, seconds);
        intent.addFlags(Intent.FLAG_GRANT_WRITE_URI_PERMISSION | Intent.FLAG_GRANT_READ_URI_PERMISSION);
        outputPath = output.getAbsolutePath();
        try {
            startActivityForResult(call, intent, "recorded");
        } catch (ActivityNotFoundException e) {
            discard(output);
            outputPath = null;
            call.reject("No camera app records videos", e);
        }
    }

    @ActivityCallback
    private void recorded(PluginCall call, ActivityResult result) {
        final String path = outputPath;
        outputPath = null;
        final File file = path == null ? null : new File(path);
        // No call is left to take the clip (the saved state was lost): it is of no use.
        if (call == null) {
            discard(file);
            return;
        }
        if (result.getResultCode() != Activity.RESULT_OK) {
            discard(file);
            if (result.getResultCode() == Activity.RESULT_CANCELED) call.reject("No video was recorded", CANCELLED);
            else call.reject("The camera app failed");
            return;
        }
        final Uri returned = result.getData() == null ? null : result.getData().getData();
        // A long clip is copied and measured away from the main thread.
        getBridge().execute(() -> finish(call, file, returned));
    }

    private void finish(PluginCall call, File file, Uri returned) {
        if (file == null) {
            call.reject("The video's file was lost");
            return;
        }
        try {
            // Some camera apps ignore the given file and hand back an address of their own.
            if (file.length() == 0 && returned != null) copy(returned, file);
        } catch (IOException | SecurityException e) {
            discard(file);
            call.reject("The video could not be read", e);
            return;
        }
        if (file.length() == 0) {
            discard(file);
            call.reject("No video was recorded", CANCELLED);
            return;
        }
        JSObject clip = new JSObject();
        clip.put("path", Uri.fromFile(file).toString());
        Double seconds = durationOf(file);
        if (seconds != null) clip.put("duration", seconds.doubleValue());
        call.resolve(clip);
    }

    private void copy(Uri from, File to) throws IOException {
        InputStream in = getContext().getContentResolver().openInputStream(from);
        if (in == null) throw new IOException("Nothing to read at " + from);
        try {
            OutputStream out = new FileOutputStream(to);
            try {
                byte[] buffer = new byte[64 * 1024];
                int read;
                while ((read = in.read(buffer)) != -1) out.write(buffer, 0, read);
            } finally {
                out.close();
            }
        } finally {
            in.close();
        }
    }

    /** Seconds, as the clip's own header tells them; null when it does not. */
    private Double durationOf(File file) {
        MediaMetadataRetriever retriever = new MediaMetadataRetriever();
        try {
            retriever.setDataSource(file.getAbsolutePath());
            String millis = retriever.extractMetadata(MediaMetadataRetriever.METADATA_KEY_DURATION);
            return millis == null ? null : Long.parseLong(millis) / 1000.0;
        } catch (RuntimeException e) {
            Logger.error(TAG, "The video's length is unknown", e);
            return null;
        } finally {
            try {
                retriever.release();
            } catch (IOException | RuntimeException e) {
                Logger.error(TAG, "The video's reader did not close", e);
            }
        }
    }

    private static void discard(File file) {
        if (file != null && file.exists() && !file.delete()) Logger.error(TAG, "Could not remove " + file, null);
    }

    @Override
    protected Bundle saveInstanceState() {
        Bundle state = super.saveInstanceState();
        if (state != null && outputPath != null) state.putString(OUTPUT_KEY, outputPath);
        return state;
    }

    @Override
    protected void restoreState(Bundle state) {
        super.restoreState(state);
        outputPath = state.getString(OUTPUT_KEY);
    }
}
